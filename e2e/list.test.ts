import type { Locator, Page } from 'playwright-core';

import {
  analyticsEvents,
  appPerTest,
  eventually,
  drawnVenueIds,
  MARKERS,
  nearbyQueries,
  serviceRequests,
  setServiceMode,
  stored,
  revealMarker,
  visibleButton,
  nextFrames,
  untilSettled,
} from './harness';
import {
  AROUND_FALLBACK,
  askVenueService,
  ownNamed,
  startVenues,
  type NearbyVenue,
} from './venues';

const VIEW_KEY = '@qvv2-exploreView';
// A Monday afternoon in the phone's own time zone (London keeps GMT in December).
const MONDAY_AFTERNOON = new Date('2026-12-21T14:00:00Z');

const session = appPerTest();

/** The list's rows as their buttons, top to bottom; stars left aside. */
const rows = (page: Page): Locator =>
  page.locator(
    '[aria-label="Venues"] [role="button"]:not([aria-label^="Save "]):not([aria-label^="Remove "])',
  );

async function rowNames(page: Page): Promise<string[]> {
  return (await rows(page).evaluateAll((buttons) =>
    buttons.map((button) => button.textContent ?? ''),
  )) as string[];
}

/** Nearest first, as the list orders them; the service's order among equals. */
function byDistance(venues: NearbyVenue[]): NearbyVenue[] {
  return [...venues].sort((a, b) => a.devicedistance - b.devicedistance);
}

async function showList(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'List view' }).click();
  await rows(page).first().waitFor();
}

/** The venue ids of the detail requests the app sent since the last reset, in order. */
async function detailRequests(): Promise<string[]> {
  return (await serviceRequests())
    .filter((request) => request.path.startsWith('/v2/venue/'))
    .map((request) => decodeURIComponent(request.path.slice('/v2/venue/'.length)));
}

test("the list shows the map's venues nearest first, and switching view asks for nothing", async () => {
  const venues = await startVenues();
  const { page } = await session.open({ location: 'refused' });
  await page.locator(MARKERS).first().waitFor();

  // The same filters on both: breweries off.
  await page.getByRole('switch', { name: 'Brewery' }).click();
  const shown = venues.filter((venue) => venue.type !== 'brewery');
  // Each venue drawn as its own marker or inside a cluster.
  await eventually(async () =>
    (await drawnVenueIds(page)).length === shown.length ? true : undefined,
  );
  const markerIds = await drawnVenueIds(page);
  expect(new Set(markerIds)).toEqual(new Set(shown.map((venue) => String(venue.id))));
  const nearbyBefore = (await nearbyQueries()).length;

  await showList(page);
  const names = await rowNames(page);
  // A virtualised list draws the first screens only; those are the nearest of the same venues.
  expect(names.length).toBeGreaterThanOrEqual(8);
  expect(names.length).toBeLessThan(shown.length);
  const expected = byDistance(shown).slice(0, names.length);
  names.forEach((name, index) => {
    expect(name.startsWith(expected[index].name)).toBe(true);
  });

  await page.getByRole('button', { name: 'Map view' }).click();
  await page.locator(MARKERS).first().waitFor();
  await page.getByRole('button', { name: 'List view' }).click();
  await rows(page).first().waitFor();
  // A request for the switch would have gone out with it.
  await nextFrames(page);
  expect((await nearbyQueries()).length).toBe(nearbyBefore);
  const events = (await analyticsEvents(page)).filter(
    (event) => event.name === 'explore_view_changed',
  );
  expect(events.map((event) => event.properties)).toEqual([
    { view: 'list' },
    { view: 'map' },
    { view: 'list' },
  ]);
});

test('the list asks only for the rows shown, never more than four at once', async () => {
  const venues = await startVenues();
  await setServiceMode('venue', 'slow', { match: '/v2/venue/', delayMs: 400 });
  const { page } = await session.open({
    location: 'refused',
    // Counts the detail requests the page has open at once, from its first script on.
    prepare: (context) =>
      context.addInitScript(() => {
        const counts = { open: 0, most: 0 };
        (window as unknown as { __detailRequests: typeof counts }).__detailRequests = counts;
        const realFetch = window.fetch.bind(window);
        window.fetch = async (input, init) => {
          const url =
            typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
          if (!url.includes('/v2/venue/')) return realFetch(input, init);
          counts.open += 1;
          counts.most = Math.max(counts.most, counts.open);
          try {
            return await realFetch(input, init);
          } finally {
            counts.open -= 1;
          }
        };
      }),
  });
  await page.locator(MARKERS).first().waitFor();
  expect(await detailRequests()).toEqual([]);

  await showList(page);
  const order = byDistance(venues).map((venue) => String(venue.id));
  const firstScreen = await eventually(async () => {
    const asked = await detailRequests();
    return asked.length >= 6 ? asked : undefined;
  });
  const onFirstScreen = await untilSettled(detailRequests);
  // The rows of one screen, each once, none beyond it.
  expect(new Set(onFirstScreen).size).toBe(onFirstScreen.length);
  expect(onFirstScreen.length).toBeLessThanOrEqual(12);
  for (const id of firstScreen) expect(order.indexOf(id)).toBeLessThan(12);

  // Two screens down: only the rows that came into view are asked for.
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 1600);
  await eventually(async () =>
    (await detailRequests()).length > onFirstScreen.length ? true : undefined,
  );
  const afterScroll = await untilSettled(detailRequests);
  const added = afterScroll.slice(onFirstScreen.length);
  expect(added.length).toBeGreaterThan(0);
  expect(new Set(afterScroll).size).toBe(afterScroll.length);
  for (const id of added) expect(order.indexOf(id)).toBeGreaterThanOrEqual(8);
  expect(afterScroll.length).toBeLessThan(venues.length / 2);
  const { most } = await page.evaluate(
    () => (window as unknown as { __detailRequests: { most: number } }).__detailRequests,
  );
  expect(most).toBeGreaterThan(1);
  expect(most).toBeLessThanOrEqual(4);
});

/** A small-chain pub near the start whose Monday hours are a plain range, and what they say at 14:00. */
async function mondayPub(): Promise<{ pub: NearbyVenue; state: string }> {
  const candidates = ownNamed(await startVenues()).filter(
    (venue) => venue.type === 'venue' && venue.pub_classification < 3,
  );
  for (const pub of candidates) {
    const [detail] = await askVenueService<Record<string, unknown>[]>(
      `/v2/venue/${pub.id}?${AROUND_FALLBACK}`,
    );
    const times = String(detail?.opening_times ?? '').replace(/[\r\n]/g, '');
    const monday = /Monday: (\d\d:\d\d) - (\d\d:\d\d)/.exec(times);
    if (!monday || !/Sunday: \d\d:\d\d - \d\d:\d\d/.test(times)) continue;
    const [, opens, closes] = monday;
    // Sunday's hours in the sample data end by midnight, so nothing carries into Monday 14:00.
    // A closing past midnight is on Tuesday, and the line names the day.
    const closing = closes <= opens ? `Tue ${closes}` : closes;
    const state = opens <= '14:00' ? `Open now · closes ${closing}` : `Closed · opens ${opens}`;
    return { pub, state };
  }
  throw new Error('the sample data lacks a pub with plain Monday hours near the fallback');
}

test('the open state shows on the card, the venue page, the saved card and the list', async () => {
  const { pub, state } = await mondayPub();
  const { page } = await session.open({ location: 'refused', fixedTime: MONDAY_AFTERNOON });
  await (await revealMarker(page, pub.id)).click();
  // The card asks for the pressed venue's detail record.
  await page.getByText(state, { exact: true }).filter({ visible: true }).first().waitFor();

  await visibleButton(page, 'More information').click();
  await page.getByRole('heading', { name: 'Opening Times' }).filter({ visible: true }).waitFor();
  await page.getByText(state, { exact: true }).filter({ visible: true }).first().waitFor();
  await visibleButton(page, 'Save venue').click();
  const askedForPub = async () =>
    (await detailRequests()).filter((id) => id === String(pub.id)).length;
  const askedBefore = await askedForPub();
  // The card asked for it, and the page fetched its own record.
  expect(askedBefore).toBeGreaterThanOrEqual(2);

  await page.getByRole('tab', { name: /Saved/ }).click();
  const card = page.getByRole('button', { name: pub.name, exact: true }).filter({ visible: true });
  await card.waitFor();
  await card.getByText(state, { exact: true }).waitFor();

  await page.getByRole('tab', { name: /Explore/ }).click();
  await visibleButton(page, 'Back').click();
  await showList(page);
  const row = rows(page).filter({ has: page.getByText(pub.name, { exact: true }) });
  await row.getByText(state, { exact: true }).waitFor();
  // The saved card and the row use what the session already knows.
  expect(await askedForPub()).toBe(askedBefore);
});

test('the chosen view is kept over a reload', async () => {
  const { page } = await session.open({ location: 'refused' });
  await page.locator(MARKERS).first().waitFor();
  await showList(page);
  expect(await stored(page, VIEW_KEY)).toBe('"list"');

  await page.reload();
  await rows(page).first().waitFor();
  await page.getByRole('button', { name: 'Map view' }).waitFor();
  // The map stays built under the list, out of reach.
  await page.locator(MARKERS).first().waitFor({ state: 'attached' });
  expect(await page.locator(`[aria-hidden="true"] ${MARKERS}`).count()).toBe(
    await page.locator(MARKERS).count(),
  );
});
