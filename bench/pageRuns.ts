import type { Browser, BrowserContext, Page } from 'playwright-core';

import { PHONE } from '../e2e/phone';
import { probeScript } from './probe';

export type Marks = Partial<
  Record<
    | 'firstMarker'
    | 'allMarkers'
    | 'settled'
    | 'answer'
    | 'listRows'
    | 'press'
    | 'drawn'
    | 'overlay'
    | 'input'
    | 'results'
    | 'chipOff',
    number
  >
>;

type Target = { kind: 'drawn' | 'heading' | 'row' | 'off'; name: string; mark: keyof Marks };

type BenchWindow = { __bench: { marks: Marks; targets: Target[]; removed: number } };

/** `removed`: marker and cluster elements taken out of the page between the first and settled. */
export type Opened = { context: BrowserContext; page: Page; marks: Marks; removed: number };

/**
 * A network and CPU profile set through DevTools before the page loads: `cpu` is the slowdown,
 * `network` DevTools' own throttling of every request of the tab (latency added to each, and
 * the bytes per second each way).
 */
export type Profile = {
  name: string;
  cpu: number;
  network?: { latencyMs: number; downloadBytesPerSecond: number; uploadBytesPerSecond: number };
};

export const LOOPBACK: Profile = { name: 'loopback', cpu: 1 };
export const CPU_4X: Profile = { name: '4× CPU, loopback', cpu: 4 };
/** DevTools' "Slow 4G" preset: 562.5 ms latency, 1.44 Mbit/s down, 675 kbit/s up. */
export const SLOW_4G_CPU_4X: Profile = {
  name: 'slow 4G, 4× CPU',
  cpu: 4,
  network: {
    latencyMs: 562.5,
    downloadBytesPerSecond: (1.6 * 1000 * 1000 * 0.9) / 8,
    uploadBytesPerSecond: (750 * 1000 * 0.9) / 8,
  },
};

async function applyProfile(page: Page, profile: Profile): Promise<void> {
  if (profile.cpu === 1 && !profile.network) return;
  const cdp = await page.context().newCDPSession(page);
  if (profile.cpu !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
  if (profile.network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: profile.network.latencyMs,
      downloadThroughput: profile.network.downloadBytesPerSecond,
      uploadThroughput: profile.network.uploadBytesPerSecond,
    });
  }
}

// A map that keeps adding or removing markers this long after all were drawn is not settled.
const SETTLE_LIMIT_MS = 10_000;

export type Position = { lat: number; long: number };

/** A fresh phone-sized tab: empty cache, no location permission. */
function phoneContext(browser: Browser, position: Position): Promise<BrowserContext> {
  return browser.newContext({
    ...PHONE,
    geolocation: { latitude: position.lat, longitude: position.long, accuracy: 20 },
    permissions: [],
  });
}

/** Page time of the first contentful paint, once there has been one. */
export async function firstContentfulPaint(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    null,
    { timeout: 60_000, polling: 50 },
  );
  return (await handle.jsonValue()) ?? Number.NaN;
}

/** Opens `url` in a fresh tab and gives its first contentful paint. */
export async function paintOnly(
  browser: Browser,
  url: string,
  position: Position,
): Promise<number> {
  const context = await phoneContext(browser, position);
  try {
    const page = await context.newPage();
    await page.goto(url);
    return await firstContentfulPaint(page);
  } finally {
    await context.close();
  }
}

/**
 * Opens `url` in a fresh tab with the probe and waits for all `expected` markers; with `list`,
 * the app starts in its list view (as chosen on an earlier run) and the list's rows are waited
 * for too. `prepare` is given the tab's context before the page loads (its own answers, scripts).
 */
export async function openMeasured(
  browser: Browser,
  url: string,
  expected: number,
  position: Position,
  {
    list = false,
    profile = LOOPBACK,
    prepare,
  }: {
    list?: boolean;
    profile?: Profile;
    prepare?: (context: BrowserContext) => Promise<void>;
  } = {},
): Promise<Opened> {
  const context = await phoneContext(browser, position);
  try {
    await prepare?.(context);
    await context.addInitScript({ content: probeScript(expected) });
    if (list)
      await context.addInitScript(() => localStorage.setItem('@qvv2-exploreView', '"list"'));
    const page = await context.newPage();
    await applyProfile(page, profile);
    await page.goto(url);
    await page.waitForFunction(
      ({ listed, limit }) => {
        const { marks } = (window as unknown as BenchWindow).__bench;
        const { allMarkers, settled } = marks;
        return (
          allMarkers !== undefined &&
          (settled !== undefined || performance.now() - allMarkers > limit) &&
          (!listed || marks.listRows !== undefined)
        );
      },
      { listed: list, limit: SETTLE_LIMIT_MS },
      { timeout: 120_000, polling: 100 },
    );
    const removed = await page.evaluate(() => (window as unknown as BenchWindow).__bench.removed);
    return { context, page, marks: await marks(page), removed };
  } catch (error) {
    await context.close();
    throw error;
  }
}

/**
 * The paths on the page's own origin of everything the page asked for before `time` (page time):
 * the page itself and each resource whose request began earlier.
 */
export function requestedBefore(page: Page, time: number): Promise<string[]> {
  // No named helpers inside: the page gets the function's source as the bundler left it.
  return page.evaluate(
    (before) =>
      [
        location.href,
        ...performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime < before)
          .map((entry) => entry.name),
      ]
        .map((url) => new URL(url))
        .filter((url) => url.origin === location.origin)
        .map((url) => url.pathname),
    time,
  );
}

export function marks(page: Page): Promise<Marks> {
  return page.evaluate(() => ({ ...(window as unknown as BenchWindow).__bench.marks }));
}

/** Clears the given marks and names what the probe should look for next. */
async function aim(page: Page, targets: Target[], clear: (keyof Marks)[]): Promise<void> {
  await page.evaluate(
    ({ targets, clear }) => {
      const bench = (window as unknown as BenchWindow).__bench;
      for (const mark of clear) delete bench.marks[mark];
      bench.targets = targets;
    },
    { targets, clear },
  );
}

async function until(page: Page, mark: keyof Marks): Promise<Marks> {
  await page.waitForFunction(
    (name) => (window as unknown as BenchWindow).__bench.marks[name] !== undefined,
    mark,
    { timeout: 30_000, polling: 50 },
  );
  return marks(page);
}

/** The venue's name from a marker's label, which adds the chain size ("The Crown, Independent"). */
export function markerName(label: string): string {
  return label.replace(/, (Independent|Small Chain|Large Chain|Largest Chain)$/, '');
}

/**
 * A marker in the open middle of the map, clear of the header, chips and the bottom card, that
 * is the topmost element at its centre and not in `used`.
 */
async function clearMarker(page: Page, used: Set<string>): Promise<{ id: string; name: string }> {
  const found = await page.evaluate((skip) => {
    for (const element of Array.from(document.querySelectorAll('[data-venue-id]'))) {
      const id = element.getAttribute('data-venue-id') ?? '';
      if (skip.includes(id)) continue;
      const box = element.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (box.top < 150 || box.bottom > 700 || box.left < 10 || box.right > 380) continue;
      if (document.elementFromPoint(x, y) !== element) continue;
      return { id, name: element.getAttribute('aria-label') ?? '' };
    }
    return null;
  }, Array.from(used));
  if (!found) throw new Error(`no unused marker in the open part of the map at ${page.url()}`);
  // The overlay's heading is the name alone.
  return { id: found.id, name: markerName(found.name) };
}

/**
 * Presses `count` markers one after another, closing each overlay; the times from each press to
 * its overlay being drawn in the page and to its title being on screen.
 */
export async function pressMarkers(
  page: Page,
  count: number,
  closeOverlay: (page: Page) => Promise<void>,
): Promise<{ drawn: number[]; shown: number[] }> {
  const used = new Set<string>();
  const drawn: number[] = [];
  const shown: number[] = [];
  for (let press = 0; press < count; press += 1) {
    // With few venues in view, a marker pressed before may be pressed again.
    const { id, name } = await clearMarker(page, used).catch(() => {
      used.clear();
      return clearMarker(page, used);
    });
    used.add(id);
    await aim(
      page,
      [
        { kind: 'drawn', name, mark: 'drawn' },
        { kind: 'heading', name, mark: 'overlay' },
      ],
      ['press', 'drawn', 'overlay'],
    );
    await page.locator(`[data-venue-id="${id}"]`).click();
    const seen = await until(page, 'overlay');
    const pressed = seen.press ?? Number.NaN;
    drawn.push((seen.drawn ?? Number.NaN) - pressed);
    shown.push((seen.overlay ?? Number.NaN) - pressed);
    // Closed only once it has finished sliding in, as a user would.
    await page.waitForTimeout(600);
    await closeOverlay(page);
    // The camera and panels settle before the next press.
    await page.waitForTimeout(1400);
  }
  return { drawn, shown };
}

/**
 * Presses the type chip `name` (switched on) with the mouse: the time from the press to the chip
 * drawn off, which is as long as the page is busy with the press.
 */
export async function chipPress(page: Page, name: string): Promise<number> {
  const chip = page.getByRole('switch', { name, exact: true });
  await chip.waitFor();
  await aim(page, [{ kind: 'off', name, mark: 'chipOff' }], ['press', 'chipOff']);
  await chip.click();
  const seen = await until(page, 'chipOff');
  return (seen.chipOff ?? Number.NaN) - (seen.press ?? Number.NaN);
}

/** Types each name into the search field; the times from the change to its row being shown. */
export async function searchTimes(page: Page, names: string[]): Promise<number[]> {
  const field = page.getByRole('textbox', { name: 'Search' });
  await field.waitFor();
  const times: number[] = [];
  for (const name of names) {
    await aim(page, [{ kind: 'row', name, mark: 'results' }], ['input', 'results']);
    await field.fill(name);
    const seen = await until(page, 'results');
    times.push((seen.results ?? Number.NaN) - (seen.input ?? Number.NaN));
    await page.waitForTimeout(300);
  }
  return times;
}

/** JS heap in use after a full garbage collection, in bytes. */
export async function heapUsed(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('Performance.enable');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const used = metrics.find((metric) => metric.name === 'JSHeapUsedSize');
    if (!used) throw new Error('the browser reported no JSHeapUsedSize');
    return used.value;
  } finally {
    await cdp.detach();
  }
}
