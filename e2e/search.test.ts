/*
 * Drives the search panel in the browser and checks it from three sides: what the page shows,
 * which requests reached the venue service, and which analytics events and stored values the app
 * left behind. Expected names, ids and coordinates are read from the service before the app is
 * opened, so the tests follow the sample data instead of fixed values. Typing and row presses go
 * through small shared helpers, while route changes are read from the analytics events. Checks
 * that look only once come after a wait for something that shows the app has got that far.
 */
import type { Page } from 'playwright-core';

import {
  analyticsEvents,
  appPerTest,
  buttonsStartingWith,
  eventually,
  MARKERS,
  RECENT_KEY,
  serviceRequests,
  setServiceMode,
  stored,
} from './harness';
import { locationSearch, nearbyLocations } from './venues';

/**
 * The part of a search answer these tests read. A `type` of 'location' is a place; the tests take
 * any other value as a venue.
 */
type SearchItem = {
  id: number;
  name: string;
  type: string;
  latitude: number;
  longitude: number;
};

/**
 * Takes the first match because one name can stand in two lists at once, such as the nearby strip
 * and the recent searches, and Playwright refuses to click a locator that matches several
 * elements.
 */
const row = (page: Page, name: string) => buttonsStartingWith(page, name).first();

const session = appPerTest();

/**
 * Returns only once the text field is there, so a caller can type or look for headings straight
 * away.
 */
async function openSearch(): Promise<Page> {
  const { page } = await session.open({ location: 'refused' });
  await page.getByRole('button', { name: 'Where do you want to go?' }).click();
  await page.getByRole('textbox', { name: 'Search' }).waitFor();
  return page;
}

/**
 * `fill` replaces the whole text in one input event, so no partial word such as "Sal" is entered
 * on the way to "Salford".
 */
async function type(page: Page, text: string) {
  await page.getByRole('textbox', { name: 'Search' }).fill(text);
}

async function visitedRoutes(page: Page): Promise<unknown[]> {
  return (await analyticsEvents(page))
    .filter((event) => event.name === 'visit_route')
    .map((event) => event.properties?.route);
}

const NEARBY_PATH = '/v2/nearbylocations';
const nearbyAsked = async () =>
  (await serviceRequests()).filter((request) => request.path === NEARBY_PATH).length;

test('the nearby places are asked for once the map has drawn, so the first opening shows them at once', async () => {
  const places = await nearbyLocations<SearchItem>();
  // Counted after the test's own read of the places, so that read cannot pass for the app's. With
  // a count of 1 here, the wait below ends at 2 and the last check still wants 2: opening the
  // panel asked for nothing more.
  const ours = await nearbyAsked();
  const { page } = await session.open({ location: 'refused' });
  await page.locator(MARKERS).first().waitFor();
  // Asked for before the search bar is ever pressed.
  await eventually(async () => ((await nearbyAsked()) === ours + 1 ? true : undefined));
  // From now on the service would hold them: the panel can only show what was kept.
  await setServiceMode('venue', 'hang', { match: NEARBY_PATH });
  await page.getByRole('button', { name: 'Where do you want to go?' }).click();
  await page.getByRole('heading', { name: 'Nearby Locations' }).waitFor({ timeout: 2000 });
  await row(page, places[0].name).waitFor({ timeout: 2000 });
  expect(await nearbyAsked()).toBe(ours + 1);
});

test('a chosen place moves the map there and joins the recent searches', async () => {
  const [place] = await nearbyLocations<SearchItem>();
  const page = await openSearch();
  await page.getByRole('heading', { name: 'Nearby Locations' }).waitFor();
  await row(page, place.name).click();

  // The search closes and the map fetches the venues around the place.
  await page.getByRole('button', { name: 'Where do you want to go?' }).waitFor();
  // `find` gives undefined until the request appears, which keeps the wait going. The closing `&`
  // ends the longitude, so -2.2 would not match a request for -2.24.
  await eventually(async () =>
    (await serviceRequests()).find(
      (request) =>
        request.path === '/v2/nearbySearch' &&
        request.query.includes(`lat=${place.latitude}&lon=${place.longitude}&`),
    ),
  );

  await page.getByRole('button', { name: 'Where do you want to go?' }).click();
  await page.getByRole('heading', { name: 'Recent Searches' }).waitFor();
  // Once in the nearby strip, once among the recent searches.
  await eventually(async () =>
    (await buttonsStartingWith(page, place.name).count()) >= 2 ? true : undefined,
  );
  const recent = await stored(page, RECENT_KEY);
  // Exactly one entry may be stored, and only its id is compared. Missing storage reads as an
  // empty list and fails here.
  expect(JSON.parse(recent ?? '[]')).toEqual([expect.objectContaining({ id: place.id })]);
});

test('a town finds places and venues, and a chosen venue opens its screen', async () => {
  const found = await locationSearch<SearchItem>('Salford');
  const venue = found.find((item) => item.type !== 'location');
  if (!venue) throw new Error('the sample data has no venue for "Salford"');
  const page = await openSearch();
  await type(page, 'Salford');
  await page.getByRole('heading', { name: 'Locations' }).waitFor();
  await page.getByRole('heading', { name: 'Venues' }).waitFor();
  await row(page, venue.name).click();

  // The address is read once, without retrying, so the route event has to arrive first.
  await eventually(async () =>
    (await visitedRoutes(page)).includes('ExploreVenue') ? true : undefined,
  );
  expect(new URL(page.url()).pathname).toBe(`/venue/${venue.id}`);
  const events = await analyticsEvents(page);
  expect(events).toContainEqual({
    name: 'search_result_selected',
    properties: { venue_id: venue.id },
  });
});

test('a name that finds nothing offers to suggest it', async () => {
  const page = await openSearch();
  await type(page, 'Zzqxvk');
  await page.getByText('No results for "Zzqxvk".').waitFor();
  await page
    .getByText(
      'If there is potentially a missing venue, please suggest it using the form below and we can get that added into the app.',
    )
    .waitFor();
  await page.getByRole('button', { name: 'Suggest a Venue' }).click();

  await eventually(async () =>
    (await visitedRoutes(page)).includes('ExploreSuggestVenue') ? true : undefined,
  );
  const url = new URL(page.url());
  expect(url.pathname).toBe('/suggest');
  expect(url.searchParams.get('name')).toBe('Zzqxvk');
});

test('a town found only as a place is not followed by "No results", and its suggestion starts from the town', async () => {
  const found = await locationSearch<SearchItem>('Leeds');
  const place = found.find((item) => item.type === 'location');
  // A venue among the results would make this a different case, so changed sample data stops the
  // test here with a clear message.
  if (!place || found.some((item) => item.type !== 'location'))
    throw new Error('the sample data should find "Leeds" as a place only');
  const page = await openSearch();
  await type(page, 'Leeds');
  await page.getByRole('heading', { name: 'Locations' }).waitFor();
  // `count()` below does not wait, and would also find zero before the answer is drawn. The row
  // and the suggestion text must therefore be in view first.
  await row(page, place.name).waitFor();
  await page
    .getByText(
      'If there is potentially a missing venue, please suggest it using the form below and we can get that added into the app.',
    )
    .waitFor();
  expect(await page.getByText(/No results for/).count()).toBe(0);

  await page.getByRole('button', { name: 'Suggest a Venue' }).click();
  await page.getByRole('textbox', { name: 'Town / City' }).waitFor();
  // Unlike a name that finds nothing, a text that matched a place fills the town and leaves the
  // pub name empty.
  expect(await page.getByRole('textbox', { name: 'Pub Name' }).inputValue()).toBe('');
  expect(await page.getByRole('textbox', { name: 'Town / City' }).inputValue()).toBe(place.name);
});
