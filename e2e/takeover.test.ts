import type { BrowserContext, Page } from 'playwright-core';

import {
  appPerTest,
  eventually,
  FALLBACK_POSITION,
  MARKERS,
  untilStill,
  venuesDrawn,
} from './harness';
import { VENUE_URL } from './testSettings';
import { startVenues } from './venues';

const session = appPerTest((closed) => {
  expect(closed?.pageErrors.map((error) => error.message) ?? []).toEqual([]);
});

// A slow phone: the app's code takes several times the venue service's answer to load, so the
// page's own draw of the answer comes well before the app mounts.
const SLOWDOWN = 6;

const SUMMARY = '[data-testid="map-summary"]';

/** What the map's marker pane went through, from the page's first script on. */
type Takeover = {
  /** How many marker panes the page has had: one map taken over is one pane. */
  panes: number;
  /** The markers and groups in the pane when the page's own map was first drawn, by identity. */
  early: string[];
  /** The markers and groups taken out of a pane since, by identity. */
  removed: string[];
  /** Page time of the last element added to or taken out of a pane. */
  lastChange: number;
};
type TakeoverWindow = Window & { __takeover?: Takeover; __earlyElements?: Element[] };

/**
 * Watches every marker pane of the page from its first script on: which markers and groups the
 * page's own map drew, and which elements are taken out of a pane afterwards. A venue's marker
 * is known by its venue, a group's by its venues.
 */
function watchPanes(context: BrowserContext): Promise<unknown> {
  return context.addInitScript(() => {
    const seen: Takeover = { panes: 0, early: [], removed: [], lastChange: 0 };
    const win = window as TakeoverWindow;
    win.__takeover = seen;
    const MARKER = '[data-venue-id], [data-cluster-count]';
    const identity = (element: Element) => {
      const venue = element.getAttribute('data-venue-id');
      return venue !== null ? `venue ${venue}` : `group ${element.getAttribute('data-venue-ids')}`;
    };
    const watched = new Set<Element>();
    const paneChanges = new MutationObserver((records) => {
      seen.lastChange = performance.now();
      for (const record of records)
        for (const node of Array.from(record.removedNodes))
          if (node instanceof Element && node.matches(MARKER)) seen.removed.push(identity(node));
    });
    new MutationObserver(() => {
      for (const pane of Array.from(document.querySelectorAll('.leaflet-marker-pane'))) {
        if (watched.has(pane)) continue;
        watched.add(pane);
        seen.panes += 1;
        paneChanges.observe(pane, { childList: true });
      }
      const frame = document.getElementById('app-frame');
      // The page's own draw puts every marker on at once: the first look that finds any in the
      // frame finds the whole first draw.
      if (seen.early.length === 0 && frame) {
        const drawn = Array.from(frame.querySelectorAll(`.leaflet-marker-pane > :is(${MARKER})`));
        seen.early = drawn.map(identity);
        win.__earlyElements = drawn;
      }
    }).observe(document, { subtree: true, childList: true });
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

/** `count` venues within about 3 km of the start, of every chain size. */
async function venuesAround(count: number): Promise<object[]> {
  const [template] = await startVenues();
  const random = seeded(count);
  return Array.from({ length: count }, (_, index) => {
    const distance = 0.027 * Math.sqrt(random());
    const angle = 2 * Math.PI * random();
    return {
      ...template,
      id: 700_000 + index,
      name: `Takeover Venue ${index}`,
      pub_classification: (index % 4) + 1,
      latitude: FALLBACK_POSITION.lat + distance * Math.sin(angle),
      longitude: FALLBACK_POSITION.long + 1.6 * distance * Math.cos(angle),
    };
  });
}

/** Answers every nearby search of the app with `venues`. */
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

/**
 * Once the app has drawn its own answer and said so, nothing on the map moves any more, and no
 * marker has been added or taken out for half a second.
 */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getElementById('app-frame') === null, null, {
    timeout: 30_000,
  });
  await eventually(
    async () => ((await page.locator(SUMMARY).innerText()) !== '' ? true : undefined),
    20_000,
  );
  await untilStill(page);
  await page.waitForFunction(
    () => performance.now() - (window as TakeoverWindow).__takeover!.lastChange > 500,
    null,
    { polling: 100 },
  );
}

/** Where the pane's watch stands once the app's map has settled, beside what it shows then. */
function takenOver(page: Page) {
  return page.evaluate(() => {
    const win = window as TakeoverWindow;
    const drawn = Array.from(
      document.querySelectorAll(
        '.leaflet-marker-pane > :is([data-venue-id], [data-cluster-count])',
      ),
    );
    const shown = new Set(drawn);
    const identity = (element: Element) => {
      const venue = element.getAttribute('data-venue-id');
      return venue !== null ? `venue ${venue}` : `group ${element.getAttribute('data-venue-ids')}`;
    };
    return {
      ...win.__takeover!,
      // The page's own elements the app's map still shows.
      kept: (win.__earlyElements ?? []).filter((element) => shown.has(element)).length,
      shown: drawn.map(identity),
      // The app's markers all take the keyboard, the ones taken over too.
      untabbable: drawn.filter((element) => element.getAttribute('tabindex') !== '0').length,
    };
  });
}

const openSlowly = (venues: object[]) =>
  session.open({
    location: 'refused',
    cpuSlowdown: SLOWDOWN,
    waitForApp: false,
    prepare: async (context) => {
      await answerNearby(context, venues);
      await watchPanes(context);
    },
  });

test.each([100, 1000, 10_000])(
  'the app takes the early map over with its markers: none of %i venues is drawn again',
  async (count) => {
    const { page } = await openSlowly(await venuesAround(count));
    await settled(page);
    expect(await venuesDrawn(page)).toBe(count);
    const seen = await takenOver(page);
    // The page drew the map itself, and the app took that map over.
    expect(seen.early.length).toBeGreaterThan(0);
    expect(seen.panes).toBe(1);
    // The app's first answer is the page's: every element of the first draw stays.
    expect(seen.removed).toEqual([]);
    expect(seen.kept).toBe(seen.early.length);
    expect(seen.shown.length).toBe(seen.early.length);
    expect(seen.untabbable).toBe(0);
  },
);

test('after a press on the early map, only the markers that changed are drawn again', async () => {
  const venues = await venuesAround(100);
  const { page } = await openSlowly(venues);
  // One whose picture changes when selected: not a large chain's dot.
  const early = page.locator(`#app-frame ${MARKERS}:not([src*="red-dot"])`).first();
  await early.waitFor({ state: 'attached', timeout: 30_000 });
  const id = await early.getAttribute('data-venue-id');
  const picture = await early.getAttribute('src');
  await early.dispatchEvent('click');
  await settled(page);
  expect(await venuesDrawn(page)).toBe(venues.length);
  const seen = await takenOver(page);
  // The pressed venue keeps its element, which now shows it selected.
  const pressed = await page.evaluate((venueId) => {
    const win = window as TakeoverWindow;
    const element = document.querySelector(`[data-venue-id="${venueId}"]`);
    return {
      same: element !== null && (win.__earlyElements ?? []).includes(element),
      picture: element?.getAttribute('src') ?? null,
    };
  }, id);
  expect(pressed.same).toBe(true);
  expect(pressed.picture).not.toBe(picture);
  // Nothing the app's map still shows as it was drawn early was taken out and put back.
  expect(seen.removed.filter((identity) => seen.shown.includes(identity))).toEqual([]);
  expect(seen.kept).toBeGreaterThan(0);
  expect(seen.untabbable).toBe(0);
});
