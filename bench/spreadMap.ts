import type { Browser, BrowserContext, Page } from 'playwright-core';

import { openMeasured, type Position, type Profile } from './pageRuns';
import { median, ms, ratio } from './stats';

/** How many venues the spread answer holds, and where: the whole country, not a town. */
export const SPREAD_COUNT = 10_000;
const SPREAD = { south: 50, north: 58, west: -6, east: 2 };

/** The zooms each load goes through after its start, one double-click a level. */
export const SPREAD_ZOOMS = [17, 20] as const;

/** What one stretch of a load did: from its start (or a zoom's first press) to settled. */
export type SpreadStretch = {
  longestTask: number;
  longTaskTotal: number;
  mostElements: number;
  timerLate: number;
};

type SpreadWindow = { __spread: { stretches: SpreadStretch[]; lastChange: number; begin(): void } };

/** A small random generator with a seed, so every run and every page get the same venues. */
function seeded(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

/** `count` copies of `template` scattered over the country, each with its own id and name. */
export function spreadVenues(template: Record<string, unknown>, count: number): object[] {
  const random = seeded(41);
  return Array.from({ length: count }, (_, index) => ({
    ...template,
    id: 500_000 + index,
    name: `Spread Venue ${index}`,
    pub_classification: (index % 4) + 1,
    latitude: SPREAD.south + (SPREAD.north - SPREAD.south) * random(),
    longitude: SPREAD.west + (SPREAD.east - SPREAD.west) * random(),
  }));
}

/**
 * Run in the page before its own scripts. Each stretch (the start, then each zoom asked for by
 * `begin()`) keeps its longest task and total long-task time (the browser's 'longtask' entries,
 * buffered, counted in the stretch they began in), the most marker and group elements the page
 * held at once, and how late a 50 ms timer fired at worst. `lastChange` is when a marker or group
 * element was last added or removed.
 */
const WATCH_SCRIPT = `(() => {
  const MARKER = '[data-venue-id], [data-cluster-count]';
  const stretch = (start) => ({ start, longestTask: 0, longTaskTotal: 0, mostElements: 0, timerLate: 0 });
  const count = () => document.querySelectorAll(MARKER).length;
  const watch = { stretches: [stretch(0)], lastChange: 0 };
  watch.begin = () => {
    const next = stretch(performance.now());
    next.mostElements = count();
    watch.stretches.push(next);
  };
  window.__spread = watch;
  const at = (time) => {
    for (let index = watch.stretches.length - 1; index > 0; index -= 1)
      if (watch.stretches[index].start <= time) return watch.stretches[index];
    return watch.stretches[0];
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const into = at(entry.startTime);
      into.longestTask = Math.max(into.longestTask, entry.duration);
      into.longTaskTotal += entry.duration;
    }
  }).observe({ type: 'longtask', buffered: true });
  let last = performance.now();
  setInterval(() => {
    const now = performance.now();
    const into = at(now);
    into.timerLate = Math.max(into.timerLate, now - last - 50);
    last = now;
  }, 50);
  const holdsMarker = (node) =>
    node.nodeType === 1 && (node.matches(MARKER) || node.querySelector(MARKER) !== null);
  new MutationObserver((records) => {
    const changed = records.some(
      (record) =>
        Array.from(record.addedNodes).some(holdsMarker) ||
        Array.from(record.removedNodes).some(holdsMarker),
    );
    if (!changed) return;
    watch.lastChange = performance.now();
    const into = watch.stretches[watch.stretches.length - 1];
    into.mostElements = Math.max(into.mostElements, count());
  }).observe(document, { subtree: true, childList: true });
})();`;

/** The Leaflet map's zoom once it has settled, read off its zoom animation's stand-in element. */
function mapZoom(page: Page): Promise<number> {
  return page.evaluate(() => {
    if (document.querySelector('.leaflet-zoom-anim')) return Number.NaN;
    const proxy = document.querySelector<HTMLElement>('.leaflet-proxy');
    const scale = /scale\(([\d.e+]+)\)/.exec(proxy?.style.transform ?? '');
    return scale ? Math.round(Math.log2(Number(scale[1])) + 1) : Number.NaN;
  });
}

// A zoom whose markers keep changing this long is taken as it is.
const ZOOM_SETTLE_LIMIT_MS = 30_000;
const SETTLE_MS = 500;

/** Double-clicks the middle of the map a level at a time up to `target`, each let settle. */
async function zoomTo(page: Page, target: number): Promise<void> {
  for (let level = 0; level < 30; level += 1) {
    const zoom = await mapZoom(page);
    if (zoom >= target) return;
    await page.mouse.dblclick(195, 480);
    await page.waitForFunction(
      (wanted) => {
        const proxy = document.querySelector<HTMLElement>('.leaflet-proxy');
        const scale = /scale\(([\d.e+]+)\)/.exec(proxy?.style.transform ?? '');
        return (
          !document.querySelector('.leaflet-zoom-anim') &&
          scale !== null &&
          Math.round(Math.log2(Number(scale[1])) + 1) >= wanted
        );
      },
      Number.isFinite(zoom) ? zoom + 1 : target,
      { timeout: 60_000, polling: 100 },
    );
    await page
      .waitForFunction(
        (quiet) =>
          performance.now() - (window as unknown as SpreadWindow).__spread.lastChange > quiet,
        SETTLE_MS,
        { timeout: ZOOM_SETTLE_LIMIT_MS, polling: 100 },
      )
      .catch(() => undefined);
  }
  throw new Error(`the map at ${page.url()} did not reach zoom ${target}`);
}

/**
 * One load of `url` with the spread answer served for its nearby search: the start, then each of
 * SPREAD_ZOOMS in turn, each stretch measured on its own.
 */
export async function spreadLoad(
  browser: Browser,
  url: string,
  venueUrl: string,
  venues: object[],
  position: Position,
  profile: Profile,
): Promise<SpreadStretch[]> {
  const body = JSON.stringify(venues);
  const prepare = async (context: BrowserContext) => {
    await context.route(`${venueUrl}/v2/nearbySearch?**`, (route) =>
      route.fulfill({
        contentType: 'application/json',
        headers: { 'access-control-allow-origin': '*' },
        body,
      }),
    );
    await context.addInitScript({ content: WATCH_SCRIPT });
  };
  const opened = await openMeasured(browser, url, venues.length, position, { prepare, profile });
  try {
    const { page } = opened;
    for (const zoom of SPREAD_ZOOMS) {
      await page.evaluate(() => (window as unknown as SpreadWindow).__spread.begin());
      await zoomTo(page, zoom);
    }
    // Long tasks are reported once they have ended.
    await page.waitForTimeout(500);
    return await page.evaluate(() =>
      (window as unknown as SpreadWindow).__spread.stretches.map(
        ({ longestTask, longTaskTotal, mostElements, timerLate }) => ({
          longestTask,
          longTaskTotal,
          mostElements,
          timerLate,
        }),
      ),
    );
  } finally {
    await opened.context.close();
  }
}

type SpreadPage = 'app' | 'plugin' | 'supercluster';

/** A ratio, or a dash where the plain page had none of it (no long task at all). */
const ratioOf = (ours: number, theirs: number): string => (theirs > 0 ? ratio(ours, theirs) : '–');

/**
 * The rows of the spread answer: each figure of each stretch, the app beside the plugin page and
 * the supercluster page, from the medians of the loads of each.
 */
export function spreadRows(
  loads: Record<SpreadPage, SpreadStretch[][]>,
  profile: Profile,
): string[][] {
  const label = `${SPREAD_COUNT.toLocaleString('en-GB')} venues over the country, ${profile.name}`;
  const stretches = ['at the first zoom', ...SPREAD_ZOOMS.map((zoom) => `zooming in to ${zoom}`)];
  const figures: [string, keyof SpreadStretch, (value: number) => string][] = [
    ['Longest task', 'longestTask', ms],
    ['Long tasks in all', 'longTaskTotal', ms],
    ['Most marker and group elements', 'mostElements', (value) => String(Math.round(value))],
    ['Longest timer lateness (50 ms timer)', 'timerLate', ms],
  ];
  const rows: string[][] = [];
  stretches.forEach((stretch, at) => {
    for (const [figure, key, shown] of figures) {
      const [app, plugin, own] = (['app', 'plugin', 'supercluster'] as const).map((page) =>
        median(loads[page].map((load) => load[at]?.[key] ?? Number.NaN)),
      );
      rows.push([
        `${figure}, ${label}, ${stretch}`,
        shown(app),
        shown(plugin),
        ratioOf(app, plugin),
        shown(own),
        ratioOf(app, own),
      ]);
    }
  });
  return rows;
}
