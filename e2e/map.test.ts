/*
 * Checks the map against the service's own answer: which venues are drawn, with which image, and
 * which questions the app sends. The tests fetch the expected venues directly, index them by id,
 * and match them to the ids carried by markers and clusters in the page. Since nearby venues may
 * be grouped, totals are taken over both kinds of element. The recorded queries then show when a
 * press or a chip made the app ask again.
 */
import type { Page } from 'playwright-core';

import {
  analyticsEvents,
  appPerTest,
  CLUSTERS,
  eventually,
  MARKERS,
  nearbyQueries,
  setServiceMode,
  nextFrames,
  venuesDrawn,
} from './harness';
import { FALLBACK_POSITION } from './testSettings';
import { startVenues, type NearbyVenue } from './venues';

// Written out rather than built, so the wire form of the first question is checked as it is.
const START_QUERY =
  'lat=53.47940854500411&lon=-2.2447947418785335&devicelat=53.47940854500411&devicelon=-2.2447947418785335&categories=&classification=1,2,3,4';

const session = appPerTest();

/** What the service answers the map's first question, asked directly, by venue id. */
async function startAnswer(): Promise<Map<string, NearbyVenue>> {
  // Ids become strings because the lookups use data-venue-id attributes, which are text; a numeric
  // key would never match.
  return new Map((await startVenues()).map((venue) => [String(venue.id), venue]));
}

/**
 * The classification matters for type 'venue' alone: a brewery of class 3 still gets 'brewery',
 * while a pub of class 3 gets 'red-dot'. Any type other than the two named falls through to
 * 'bottle-shop'.
 */
function expectedImage(venue: NearbyVenue): string {
  if (venue.type === 'venue') return venue.pub_classification >= 3 ? 'red-dot' : 'venue';
  return venue.type === 'brewery' ? 'brewery' : 'bottle-shop';
}

/** Each marker on the page: its venue id and the file name of its image. */
async function markersOnPage(page: Page): Promise<{ id: string; image: string }[]> {
  // The name is the last path segment up to its first dot, so a source ending in
  // /red-dot.abc123.png gives 'red-dot' and a build hash doesn't matter.
  return page.locator(MARKERS).evaluateAll((elements) =>
    elements.map((element) => ({
      id: element.getAttribute('data-venue-id') ?? '',
      image: (element.getAttribute('src') ?? '').split('/').pop()?.split('.')[0] ?? '',
    })),
  );
}

/** A marker of the given venue kind that sits clear of the chip row and the bottom card. */
async function pressableMarker(page: Page, venues: Map<string, NearbyVenue>, type: string) {
  const candidates = await page.locator(MARKERS).all();
  for (const marker of candidates) {
    const venue = venues.get((await marker.getAttribute('data-venue-id')) ?? '');
    if (!venue || venue.type !== type || venue.pub_classification >= 3) continue;
    const box = await marker.boundingBox();
    // Only the top edge is tested vertically, but both sides horizontally: a marker 30 wide at x
    // 345 ends at 375 and is passed over. A marker without a box isn't rendered and is skipped
    // too.
    if (box && box.y > 200 && box.y < 550 && box.x > 20 && box.x + box.width < 370) {
      return { marker, venue };
    }
  }
  throw new Error(`no ${type} marker in the clear part of the map`);
}

test('the map opens on the fallback position with the right markers, and a press selects', async () => {
  const venues = await startAnswer();
  const { page } = await session.open({ location: 'refused' });
  await page.locator(MARKERS).first().waitFor();

  // One entry means the app asked once on opening, before anything was pressed.
  expect(await nearbyQueries()).toEqual([START_QUERY]);
  // Every venue is drawn, as its own marker or counted in a cluster.
  await eventually(async () => ((await venuesDrawn(page)) === venues.size ? true : undefined));
  const shown = await markersOnPage(page);
  expect(shown.length).toBeGreaterThan(0);
  // Clustered venues have no image of their own, so this covers just the venues drawn singly.
  for (const { id, image } of shown) {
    const venue = venues.get(id);
    expect(venue).toBeDefined();
    if (venue) expect(image).toBe(expectedImage(venue));
  }
  const pub = shown.map(({ id }) => venues.get(id)).find((venue) => venue?.type === 'venue');
  if (pub) await page.getByRole('button', { name: pub.name }).first().waitFor();

  const { marker, venue } = await pressableMarker(page, venues, 'venue');
  await marker.click();
  await page.getByText(venue.name, { exact: true }).first().waitFor();
  const pressed = await eventually(async () =>
    (await analyticsEvents(page)).find((event) => event.name === 'venue_overlay_visible'),
  );
  expect(pressed.properties).toEqual({
    venue_id: venue.id,
    venue_city: venue.venue_address_city,
    type: venue.type,
  });
  const queries = await eventually(async () => {
    const all = await nearbyQueries();
    return all.length >= 2 ? all : undefined;
  });
  // The search centre moves to the pressed venue, while the device position stays at the fallback.
  expect(queries[1]).toBe(
    `lat=${venue.latitude}&lon=${venue.longitude}&devicelat=${FALLBACK_POSITION.lat}&devicelon=${FALLBACK_POSITION.long}&categories=&classification=1,2,3,4`,
  );
});

test('chips hide their types without new criteria', async () => {
  const venues = await startAnswer();
  const { page } = await session.open({ location: 'refused' });
  await page.locator(MARKERS).first().waitFor();
  const breweries = [...venues.values()].filter((venue) => venue.type === 'brewery').length;
  expect(breweries).toBeGreaterThan(0);

  await page.getByRole('switch', { name: 'Brewery' }).click();
  // With 40 venues of which 5 are breweries, the drawn total has to settle at 35.
  await eventually(async () =>
    (await venuesDrawn(page)) === venues.size - breweries ? true : undefined,
  );
  expect((await markersOnPage(page)).some((marker) => marker.image === 'brewery')).toBe(false);
  // A cluster lists its members as space-separated ids, so a brewery still counted inside a group
  // would be found here.
  const grouped = await page
    .locator(CLUSTERS)
    .evaluateAll((elements) =>
      elements.flatMap((element) => (element.getAttribute('data-venue-ids') ?? '').split(' ')),
    );
  expect(grouped.filter((id) => venues.get(id)?.type === 'brewery')).toEqual([]);
  // The chip press does ask again, but the question is identical: categories stays empty, so the
  // hidden type is not part of the request.
  expect(await nearbyQueries()).toEqual([START_QUERY, START_QUERY]);
});

test('a failed fetch with nothing kept from before hides the map, and a chip press brings it back', async () => {
  // A fetch that fails after a good one shows what that one answered (the offline tests); with
  // nothing received yet there is nothing to show.
  await setServiceMode('venue', 'html', { match: '/v2/nearbySearch' });
  const { page } = await session.open({ location: 'refused' });
  await eventually(async () => ((await nearbyQueries()).length > 0 ? true : undefined));
  await page.getByRole('switch', { name: 'Pubs' }).waitFor();
  // The service having recorded the request doesn't mean the page has its answer. The browser adds
  // a resource entry once the fetch has ended, and the frames after it let the page draw the
  // outcome; without both waits the zero counts could pass too early.
  await page.waitForFunction(() =>
    performance.getEntriesByType('resource').some((entry) => entry.name.includes('nearbySearch')),
  );
  await nextFrames(page);
  expect(await page.getByLabel('Map', { exact: true }).count()).toBe(0);
  expect(await page.locator(MARKERS).count()).toBe(0);

  await setServiceMode('venue', 'ok');
  // This press turns pubs off, so what returns is the other types, and either a marker or a
  // cluster will do.
  await page.getByRole('switch', { name: 'Pubs' }).click();
  await page.locator(`${MARKERS}, ${CLUSTERS}`).first().waitFor();
  await page.getByLabel('Map', { exact: true }).waitFor();
});

test('keyboard focus never reaches the hidden panels over the map', async () => {
  const { page } = await session.open({ location: 'refused' });
  await page.locator(MARKERS).first().waitFor();
  // An element inside an inert ancestor can't take focus whatever its tabIndex, so only hidden
  // elements without such an ancestor count as reachable.
  const reachable = await page.evaluate(
    () =>
      Array.from(document.querySelectorAll<HTMLElement>('[aria-hidden="true"] *')).filter(
        (element) => element.tabIndex >= 0 && element.closest('[inert]') === null,
      ).length,
  );
  expect(reachable).toBe(0);

  await page.getByRole('button', { name: 'Filters' }).click();
  await page.getByRole('button', { name: 'Reset' }).waitFor();
  // Calling focus on an inert element has no effect, so reading the active element proves the
  // opened panel can be reached again.
  await page.getByRole('button', { name: 'Back to Map' }).focus();
  expect(await page.evaluate(() => document.activeElement?.textContent)).toContain('Back to Map');
});
