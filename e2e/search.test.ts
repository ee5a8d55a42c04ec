import type { Page } from 'playwright-core';

import {
  analyticsEvents,
  closeApp,
  eventually,
  openApp,
  resetServices,
  serviceRequests,
  type OpenApp,
} from './harness';
import { FALLBACK_POSITION, serviceKeys, VENUE_URL } from './testSettings';

type SearchItem = {
  id: number;
  name: string;
  type: string;
  latitude: number;
  longitude: number;
};

/** What the local service answers, asked directly, so the test knows which rows to expect. */
async function ask(pathAndQuery: string): Promise<SearchItem[]> {
  const response = await fetch(`${VENUE_URL}${pathAndQuery}`, {
    headers: { 'x-api-key': serviceKeys().venue },
  });
  return (await response.json()) as SearchItem[];
}

const { lat, long } = FALLBACK_POSITION;
const nearbyPlaces = () => ask(`/v2/nearbylocations?lat=${lat}&lon=${long}`);
const searchFor = (text: string) =>
  ask(`/v2/locationsearch?q=${encodeURIComponent(text)}&lat=${lat}&lon=${long}`);

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
// Map markers carry venue names too, but no text of their own, so rows are found by their text.
const rows = (page: Page, name: string) =>
  page.getByRole('button').filter({ hasText: new RegExp(`^${escaped(name)}`) });
const row = (page: Page, name: string) => rows(page, name).first();

let app: OpenApp | undefined;

beforeEach(async () => {
  await resetServices();
});

afterEach(async () => {
  await closeApp(app);
  app = undefined;
});

async function openSearch(): Promise<Page> {
  app = await openApp({ location: 'refused' });
  const { page } = app;
  await page.getByRole('button', { name: 'Where do you want to go?' }).click();
  await page.getByRole('textbox', { name: 'Search' }).waitFor();
  return page;
}

async function type(page: Page, text: string) {
  await page.getByRole('textbox', { name: 'Search' }).fill(text);
}

async function visitedRoutes(page: Page): Promise<unknown[]> {
  return (await analyticsEvents(page))
    .filter((event) => event.name === 'visit_route')
    .map((event) => event.properties?.route);
}

test('a chosen place moves the map there and joins the recent searches', async () => {
  const [place] = await nearbyPlaces();
  const page = await openSearch();
  await page.getByRole('heading', { name: 'Nearby Locations' }).waitFor();
  await row(page, place.name).click();

  // The search closes and the map fetches the venues around the place.
  await page.getByRole('button', { name: 'Where do you want to go?' }).waitFor();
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
  await eventually(async () => ((await rows(page, place.name).count()) >= 2 ? true : undefined));
  const stored = await page.evaluate(() => localStorage.getItem('@qvv2-recentSearches'));
  expect(JSON.parse(stored ?? '[]')).toEqual([expect.objectContaining({ id: place.id })]);
});

test('a town finds places and venues, and a chosen venue opens its screen', async () => {
  const found = await searchFor('Salford');
  const venue = found.find((item) => item.type !== 'location');
  if (!venue) throw new Error('the sample data has no venue for "Salford"');
  const page = await openSearch();
  await type(page, 'Salford');
  await page.getByRole('heading', { name: 'Locations' }).waitFor();
  await page.getByRole('heading', { name: 'Venues' }).waitFor();
  await row(page, venue.name).click();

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
