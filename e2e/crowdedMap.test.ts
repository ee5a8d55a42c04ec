import type { BrowserContext, Page } from 'playwright-core';

import { appPerTest, eventually, MARKERS, untilMapAtRest, venuesDrawn } from './harness';
import { VENUE_URL } from './testSettings';
import { ownNamed, startVenues, type NearbyVenue } from './venues';

const session = appPerTest((closed) => {
  expect(closed?.pageErrors.map((error) => error.message) ?? []).toEqual([]);
});

/** Answers every nearby search of the app with `venues`, wherever it is asked around. */
async function answerNearby(context: BrowserContext, venues: object[]): Promise<void> {
  const body = JSON.stringify(venues);
  await context.route(`${VENUE_URL}/v2/nearbySearch?**`, (route) =>
    route.fulfill({
      contentType: 'application/json',
      headers: { 'access-control-allow-origin': '*' },
      body,
    }),
  );
}

type Watch = { longestTick: number; mostElements: number };
type WatchedWindow = Window & { __watch?: Watch };

/**
 * From the page's first script on: the longest wait between two ticks of a 50 ms timer, and the
 * most venue markers and groups the page held at once.
 */
function watchPage(context: BrowserContext): Promise<unknown> {
  return context.addInitScript(() => {
    const watch = { longestTick: 0, mostElements: 0 };
    (window as WatchedWindow).__watch = watch;
    let last = performance.now();
    setInterval(() => {
      const now = performance.now();
      watch.longestTick = Math.max(watch.longestTick, now - last);
      last = now;
    }, 50);
    new MutationObserver(() => {
      const count = document.querySelectorAll('[data-venue-id], [data-cluster-count]').length;
      watch.mostElements = Math.max(watch.mostElements, count);
    }).observe(document, { subtree: true, childList: true });
  });
}

const watched = (page: Page): Promise<Watch> =>
  page.evaluate(() => (window as WatchedWindow).__watch!);

/**
 * The web map's zoom once it has settled, as its zoom animation's stand-in element is scaled
 * (2 ** (zoom - 1)); NaN while it zooms.
 */
function mapZoom(page: Page): Promise<number> {
  return page.evaluate(() => {
    if (document.querySelector('.leaflet-zoom-anim')) return NaN;
    const proxy = document.querySelector<HTMLElement>('.leaflet-proxy');
    const scale = /scale\(([\d.e+]+)\)/.exec(proxy?.style.transform ?? '');
    return scale ? Math.round(Math.log2(Number(scale[1])) + 1) : NaN;
  });
}

/** A small random generator with a seed, so the venues are the same on every run. */
function seeded(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

test('10,000 venues over the country: never more than 500 markers and groups, at zoom 15 and at 17, and the page keeps answering', async () => {
  const [template] = await startVenues();
  const random = seeded(41);
  const venues = Array.from({ length: 10_000 }, (_, index) => ({
    ...template,
    id: 500_000 + index,
    name: `Spread Venue ${index}`,
    pub_classification: (index % 4) + 1,
    latitude: 50 + 8 * random(),
    longitude: -6 + 8 * random(),
  }));
  const { page } = await session.open({
    location: 'refused',
    prepare: async (context) => {
      await answerNearby(context, venues);
      await watchPage(context);
    },
  });
  const allDrawn = () =>
    eventually(async () => ((await venuesDrawn(page)) === venues.length ? true : undefined));
  await allDrawn();
  expect(await mapZoom(page)).toBe(15);
  for (const zoom of [16, 17]) {
    await page.mouse.dblclick(195, 480);
    await eventually(async () => ((await mapZoom(page)) === zoom ? true : undefined));
    await allDrawn();
  }
  // A span over which the page is watched while the groups of the new zoom are made and drawn:
  // it must never hold too many elements nor stall. Then the map is waited on at rest, however
  // slowly a busy machine draws it, before its venues are counted.
  await page.waitForTimeout(1500);
  await untilMapAtRest(page);
  expect(await venuesDrawn(page)).toBe(venues.length);
  const seen = await watched(page);
  expect(seen.mostElements).toBeLessThanOrEqual(500);
  expect(seen.longestTick).toBeLessThan(1500);
});

test('venues at one point open as a list, and each row opens its card', async () => {
  const answer = await startVenues();
  const stacked = ownNamed(answer)
    .filter((venue) => venue.pub_classification < 3)
    .slice(0, 30);
  const ids = new Set(stacked.map((venue) => venue.id));
  const point = { latitude: stacked[0].latitude, longitude: stacked[0].longitude };
  const venues: NearbyVenue[] = answer.map((venue) =>
    ids.has(venue.id) ? { ...venue, ...point } : venue,
  );
  const { page } = await session.open({
    location: 'refused',
    prepare: (context) => answerNearby(context, venues),
  });
  const list = page.getByTestId('venue-group');
  const holder = page.locator(`[data-venue-ids~="${stacked[0].id}"]`).first();
  await holder.waitFor({ state: 'attached' });
  // The groups holding them zoom in, until the one that is only them opens as a list.
  for (let press = 0; press < 8 && !(await list.isVisible()); press += 1) {
    const count = await holder.getAttribute('data-cluster-count');
    await holder.dispatchEvent('click');
    await eventually(async () =>
      (await list.isVisible()) || (await holder.getAttribute('data-cluster-count')) !== count
        ? true
        : undefined,
    );
    // Never one marker each on one spot, where only the top one can be pressed.
    const markers = await page
      .locator(MARKERS)
      .evaluateAll((elements) => elements.map((element) => element.getAttribute('data-venue-id')));
    expect(markers.filter((id) => ids.has(Number(id)))).toEqual([]);
  }
  await list.getByRole('heading', { name: '30 venues here' }).waitFor();
  expect(await holder.getAttribute('data-cluster-count')).toBe('30');
  // Each row's first line is the venue's name.
  const names = (await list.getByLabel('Venues here').getByRole('button').allInnerTexts())
    .map((text) => text.split('\n')[0])
    .filter((text) => text !== '');
  expect(names.length).toBeGreaterThan(3);
  const listed = stacked.filter((venue) => names.includes(venue.name));
  expect(listed).toHaveLength(names.length);
  // The list scrolls on to the rest of them.
  const unseen = stacked.find((venue) => !names.includes(venue.name));
  expect(unseen).toBeDefined();
  const box = (await list.boundingBox())!;
  await eventually(async () => {
    await page.mouse.move(box.x + box.width / 2, box.y + box.height - 40);
    await page.mouse.wheel(0, 400);
    return (await list.getByText(unseen!.name, { exact: true }).isVisible()) ? true : undefined;
  });
  const chosen = stacked.find((venue) => venue.id !== stacked[0].id && venue !== unseen)!;
  await list.getByText(unseen!.name, { exact: true }).click();
  await list.waitFor({ state: 'detached' });
  await page.getByRole('heading', { name: unseen!.name, exact: true }).waitFor();
  // The chosen venue stands on its own, in front of the group of the rest.
  await page.locator(`[data-venue-id="${unseen!.id}"]`).waitFor({ state: 'attached' });
  const rest = page.locator(`[data-venue-ids~="${chosen.id}"]`).first();
  await eventually(async () =>
    (await rest.getAttribute('data-cluster-count')) === '29' ? true : undefined,
  );
});
