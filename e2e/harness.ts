import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from 'playwright-core';

import { LAUNCH_FLAGS, PHONE } from './phone';
import {
  APP_URL,
  chromiumPath,
  FALLBACK_POSITION,
  PORTAL_URL,
  serviceKeys,
  VENUE_URL,
} from './testSettings';

export { APP_URL, FALLBACK_POSITION };

export type AppOptions = {
  location: 'granted' | 'refused';
  /** localStorage entries under their full keys, e.g. "@qvv2-savedVenues", written before the app starts */
  storage?: Record<string, string>;
  /** page path to open, "/" by default */
  path?: string;
  /** where the device is, the fallback position by default */
  position?: { lat: number; long: number };
  /** the browser's contrast and motion settings; none asked by default */
  contrast?: 'more' | 'no-preference';
  reducedMotion?: 'reduce' | 'no-preference';
  /** the window in CSS px and the pixels per CSS px, the phone's by default; browser zoom is both */
  viewport?: { width: number; height: number };
  deviceScaleFactor?: number;
  /** the page's clock, fixed at this moment (timers keep running), from its first script on */
  fixedTime?: Date;
  /** the browser's time zone (an IANA name), the phone's London by default */
  timezoneId?: string;
  /** runs on the new context before the page opens, e.g. to add init scripts */
  prepare?: (context: BrowserContext) => Promise<unknown>;
  /** how many times slower the page's main thread runs, as on a slow phone; 1 by default */
  cpuSlowdown?: number;
  /**
   * whether opening waits for the app to have mounted (its first draw replaced the page's own
   * frame, which may already show the map's first answer); true by default
   */
  waitForApp?: boolean;
};

/** `pageErrors` collects every uncaught error of the page, from its very first script on. */
export type OpenApp = {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  pageErrors: Error[];
};

/** Opens the test build at phone size, with the device at the fallback position unless told. */
export async function openApp({
  location,
  storage,
  path = '/',
  position = FALLBACK_POSITION,
  contrast,
  reducedMotion,
  viewport = PHONE.viewport,
  deviceScaleFactor = PHONE.deviceScaleFactor,
  fixedTime,
  timezoneId = PHONE.timezoneId,
  prepare,
  cpuSlowdown,
  waitForApp = true,
}: AppOptions): Promise<OpenApp> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: LAUNCH_FLAGS,
  });
  try {
    const context = await browser.newContext({
      ...PHONE,
      viewport,
      deviceScaleFactor,
      timezoneId,
      contrast: contrast ?? null,
      reducedMotion: reducedMotion ?? null,
      geolocation: { latitude: position.lat, longitude: position.long, accuracy: 20 },
      // A permission that is not granted is refused without a prompt.
      permissions: location === 'granted' ? ['geolocation'] : [],
    });
    if (storage) {
      // Written once per tab, so a reload shows what the app itself stored since.
      await context.addInitScript(
        ({ origin, entries }) => {
          if (
            window.location.origin !== origin ||
            sessionStorage.getItem('__e2ePrefilled') !== null
          )
            return;
          for (const [key, value] of entries) localStorage.setItem(key, value);
          sessionStorage.setItem('__e2ePrefilled', '1');
        },
        { origin: APP_URL, entries: Object.entries(storage) },
      );
    }
    if (fixedTime) await context.clock.setFixedTime(fixedTime);
    await prepare?.(context);
    const page = await context.newPage();
    const pageErrors: Error[] = [];
    page.on('pageerror', (error) => pageErrors.push(error));
    if (cpuSlowdown !== undefined) {
      const devtools = await context.newCDPSession(page);
      await devtools.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    }
    await page.goto(`${APP_URL}${path}`);
    if (waitForApp)
      await page.waitForFunction(() => document.getElementById('app-frame') === null, null, {
        timeout: 30_000,
      });
    return { browser, context, page, pageErrors };
  } catch (error) {
    await browser.close();
    throw error;
  }
}

export async function closeApp(app: OpenApp | undefined): Promise<void> {
  await app?.browser.close();
}

/** The app of the running test, opened through `open` and closed once the test ends. */
export type AppPerTest = {
  app: OpenApp | undefined;
  open: (options: AppOptions) => Promise<OpenApp>;
};

/**
 * Gives every test of the file fresh services and its own app: resets the services before each
 * test and closes the test's app after it, then runs `afterClose` with the app it closed.
 */
export function appPerTest(
  afterClose?: (closed: OpenApp | undefined) => Promise<void> | void,
): AppPerTest {
  const current: AppPerTest = {
    app: undefined,
    open: async (options) => {
      current.app = await openApp(options);
      return current.app;
    },
  };
  beforeEach(async () => {
    await resetServices();
  });
  afterEach(async () => {
    const closed = current.app;
    current.app = undefined;
    await closeApp(closed);
    await afterClose?.(closed);
  });
  return current;
}

export type Service = 'venue' | 'portal';
export type ServiceMode = 'ok' | 'html' | 'object' | 'noid' | 'hang' | 'slow' | 'badrecords';
export type ServiceRequest = { method: string; path: string; query: string; body: string };

const serviceUrl = (service: Service): string => (service === 'venue' ? VENUE_URL : PORTAL_URL);

async function control(service: Service, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${serviceUrl(service)}/__control/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok)
    throw new Error(`${service} /__control/${path} answered ${response.status}: ${text}`);
  return JSON.parse(text);
}

/**
 * The requests a service received since the last reset, in order. Browser preflights (OPTIONS)
 * are left out unless asked for.
 */
export async function serviceRequests(
  service: Service = 'venue',
  { preflights = false }: { preflights?: boolean } = {},
): Promise<ServiceRequest[]> {
  const requests = (await control(service, 'requests')) as ServiceRequest[];
  return preflights ? requests : requests.filter((request) => request.method !== 'OPTIONS');
}

/**
 * Makes the service's following requests fail or stall; "slow" waits delayMs (1500 by default).
 * With `match`, only requests whose path and query contain that text are affected.
 */
export async function setServiceMode(
  service: Service,
  mode: ServiceMode,
  opts: { delayMs?: number; match?: string } = {},
): Promise<void> {
  await control(service, 'mode', { mode, delayMs: opts.delayMs, match: opts.match });
}

/** Delays only the next request whose path and query contain `match`. */
export async function slowOnce(service: Service, match: string, delayMs: number): Promise<void> {
  await control(service, 'slowOnce', { match, delayMs });
}

/** Clears both request logs and puts both services back to answering normally. */
export async function resetServices(): Promise<void> {
  await Promise.all([control('venue', 'reset', {}), control('portal', 'reset', {})]);
}

export type PortalKind = 'Lead' | 'Venue' | 'DataIssue';

/** What the portal has stored, oldest first, with the venue each record is linked to (`venueId`). */
export async function portalRecords(kind: PortalKind): Promise<Record<string, unknown>[]> {
  const response = await fetch(`${PORTAL_URL}/api/v1/${kind}`, {
    // The read key: the app's own key may create records but not list them.
    headers: { 'x-api-key': serviceKeys().portalRead },
  });
  if (!response.ok) throw new Error(`portal listing of ${kind} answered ${response.status}`);
  return (await response.json()) as Record<string, unknown>[];
}

export type AnalyticsEvent = { name: string; properties?: Record<string, unknown> };

/** The usage events the app has logged in this page so far. */
export async function analyticsEvents(page: Page): Promise<AnalyticsEvent[]> {
  return page.evaluate(
    () => (window as unknown as { __analyticsEvents?: AnalyticsEvent[] }).__analyticsEvents ?? [],
  );
}

/** Polls until check() gives a value other than undefined, or fails after timeoutMs. */
export async function eventually<T>(
  check: () => Promise<T | undefined>,
  timeoutMs = 15_000,
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await check();
    if (value !== undefined) return value;
    if (Date.now() > deadline) throw new Error(`gave up waiting after ${timeoutMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The Saved tab's badge as it reads on screen, without the tab's icon glyphs; '' when hidden. */
export async function savedBadge(page: Page): Promise<string> {
  return ((await page.getByRole('tab', { name: /Saved/ }).textContent()) ?? '')
    .replace(/[\u{E000}-\u{F8FF}\u{F0000}-\u{10FFFF}]/gu, '')
    .replace('Saved', '')
    .trim();
}

export async function waitForSavedBadge(page: Page, expected: string): Promise<void> {
  await eventually(async () => ((await savedBadge(page)) === expected ? true : undefined));
}

/** The app's storage keys, as the tests read and prefill them. */
export const SAVED_KEY = '@qvv2-savedVenues';
export const RECENT_KEY = '@qvv2-recentSearches';
export const STYLE_KEY = '@qvv2-mapStyles';

/** What the page's localStorage holds under `key`, null when nothing. */
export function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(name), key);
}

/** Every venue marker on the map: each is an image carrying its venue's id. */
export const MARKERS = '[data-venue-id]';

/** The marker of one venue. */
export const venueMarker = (page: Page, id: unknown): Locator =>
  page.locator(`[data-venue-id="${String(id)}"]`).first();

/** The map's round markers that each stand for a group of nearby venues. */
export const CLUSTERS = '[data-cluster-count]';

/** A venue's own marker or the cluster that holds it. */
const markerOrCluster = (id: unknown) =>
  `[data-venue-id="${String(id)}"], [data-venue-ids~="${String(id)}"]`;

/** A venue's row in the list a group opens when its venues stand too close to part. */
export const groupRow = (page: Page, id: unknown): Locator =>
  page.getByTestId(`group-venue-${String(id)}`);

/**
 * The venue's own marker, once pressing the clusters that hold it has zoomed the map in far
 * enough to show it; or, where it stands too close to a neighbour to part from it, its row in
 * the list their group opens, which a press selects as the marker's would. Clusters out of view
 * are pressed through their element, as a keyboard would.
 */
export async function revealMarker(page: Page, id: unknown): Promise<Locator> {
  const marker = venueMarker(page, id);
  const row = groupRow(page, id);
  await page.locator(markerOrCluster(id)).first().waitFor({ state: 'attached' });
  for (let press = 0; press < 10; press += 1) {
    if ((await marker.count()) > 0) return marker;
    if (await row.isVisible()) return row;
    const cluster = page.locator(`[data-venue-ids~="${String(id)}"]`).first();
    const before = (await cluster.getAttribute('data-cluster-count').catch(() => null)) ?? '';
    await cluster.dispatchEvent('click').catch(() => undefined);
    // Until the zoom has settled and the groups are made again.
    await eventually(async () => {
      if ((await marker.count()) > 0 || (await row.isVisible())) return true;
      const now = page.locator(`[data-venue-ids~="${String(id)}"]`).first();
      const count = await now
        .getAttribute('data-cluster-count', { timeout: 200 })
        .catch(() => null);
      return count !== null && count !== before ? true : undefined;
    }, 3000).catch(() => undefined);
  }
  await marker.waitFor({ state: 'attached', timeout: 1000 });
  return marker;
}

/** Where the map stands and what it draws: its pane's offset, its zoom animation and its markers. */
export const mapLayout = (page: Page): Promise<string> =>
  page.evaluate(() =>
    [
      document.querySelector('.leaflet-zoom-anim') === null ? '' : 'zooming',
      document.querySelector<HTMLElement>('.leaflet-map-pane')?.style.transform ?? '',
      ...Array.from(
        document.querySelectorAll('[data-venue-id], [data-cluster-count]'),
        (element) =>
          element.getAttribute('data-venue-id') ?? element.getAttribute('data-venue-ids'),
      ),
    ].join('|'),
  );

/**
 * Waits until the map has come to rest after a press or a wheel turn: with `from`, its layout
 * first differs from that one (unless nothing changes within 2 s, as at the end of the zoom's
 * range), then stays the same for 400 ms with no zoom animation running.
 */
export async function untilMapAtRest(page: Page, from?: string): Promise<void> {
  if (from !== undefined)
    await eventually(async () => ((await mapLayout(page)) !== from ? true : undefined), 2000).catch(
      () => undefined,
    );
  await eventually(async () =>
    (await untilSettled(() => mapLayout(page), 400)).startsWith('zooming') ? undefined : true,
  );
}

/** The ids of the venues the map draws, as their own markers or inside clusters, as text. */
export function drawnVenueIds(page: Page): Promise<string[]> {
  return page.evaluate(() => [
    ...Array.from(document.querySelectorAll('[data-venue-id]')).map(
      (element) => element.getAttribute('data-venue-id') ?? '',
    ),
    ...Array.from(document.querySelectorAll('[data-cluster-count]')).flatMap((element) =>
      (element.getAttribute('data-venue-ids') ?? '').split(' '),
    ),
  ]);
}

/** How many venues the map stands for: its own markers and the counts of its clusters. */
export function venuesDrawn(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      document.querySelectorAll('[data-venue-id]').length +
      Array.from(document.querySelectorAll('[data-cluster-count]')).reduce(
        (sum, element) => sum + Number(element.getAttribute('data-cluster-count')),
        0,
      ),
  );
}

/** The shown buttons named exactly `name`; hidden screens of a stack keep theirs. */
export const visibleButton = (page: Page, name: string): Locator =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

export const escapeRegExp = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A row's whole name, whatever icon glyphs stand beside its title. */
export const titled = (title: string): RegExp => new RegExp(`^\\W*${escapeRegExp(title)}\\W*$`);

/**
 * Buttons whose text starts with `text`. Map markers carry venue names too, but no text of their
 * own, so list rows are found by their text.
 */
export const buttonsStartingWith = (page: Page, text: string): Locator =>
  page.getByRole('button').filter({ hasText: new RegExp(`^${escapeRegExp(text)}`) });

/** The app's nearby searches since the last reset, as query texts. */
export async function nearbyQueries(): Promise<string[]> {
  return (await serviceRequests())
    .filter((request) => request.path === '/v2/nearbySearch')
    .map((request) => request.query);
}

/** Opens Settings from the More tab, which may still show Settings from an earlier visit. */
export async function openSettings(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'More' }).click();
  const dark = page.getByRole('radio', { name: 'Dark' }).filter({ visible: true });
  const settings = page.getByRole('button', { name: titled('Settings') }).filter({ visible: true });
  await dark.or(settings).first().waitFor();
  if (!(await dark.isVisible())) await settings.click();
  await dark.waitFor();
}

/** Presses one of the Settings clear buttons and answers its dialog with `choice`. */
export async function answerClear(
  page: Page,
  clear: string,
  choice: 'No' | 'Yes, Clear them!',
): Promise<void> {
  await visibleButton(page, clear).click();
  const dialog = page.getByRole('alertdialog', { name: clear });
  await dialog.waitFor();
  await dialog.getByRole('button', { name: choice, exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}

/** The web map's background colour, which the map style sets. */
export async function mapBackground(page: Page): Promise<string> {
  return page
    .locator('.leaflet-container')
    .first()
    .evaluate((element) => getComputedStyle(element).backgroundColor);
}

export async function waitForMapBackground(page: Page, colour: string): Promise<void> {
  await eventually(async () => ((await mapBackground(page)) === colour ? true : undefined));
}

/** Takes the browser's own share away, as in browsers that lack it, and lets the page copy. */
export async function withoutWebShare(page: Page): Promise<void> {
  await page.context().addInitScript(() => {
    // Own property on the prototype: deleting it leaves navigator.share undefined.
    delete (Navigator.prototype as { share?: unknown }).share;
  });
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: APP_URL });
  await page.reload();
}

export const clipboardText = (page: Page): Promise<string> =>
  page.evaluate(() => navigator.clipboard.readText());

/** Resolves once the page has drawn `count` more frames: long enough for an answer's redraw. */
export async function nextFrames(page: Page, count = 3): Promise<void> {
  await page.evaluate(
    (left) =>
      new Promise<void>((resolve) => {
        const step = (remaining: number) =>
          remaining <= 0 ? resolve() : requestAnimationFrame(() => step(remaining - 1));
        step(left);
      }),
    count,
  );
}

/**
 * Waits until nothing in the page moves or fades: the inline styles that slides and fades write
 * (transform, opacity) stay the same for `frames` frames in a row. Gives up after timeoutMs.
 */
export async function untilStill(page: Page, frames = 6, timeoutMs = 5_000): Promise<void> {
  await page.evaluate(
    ({ needed, limit }) =>
      new Promise<void>((resolve, reject) => {
        const started = performance.now();
        const look = () =>
          Array.from(
            document.querySelectorAll('[style*="transform"], [style*="opacity"]'),
            (element) => element.getAttribute('style'),
          ).join('|');
        let last = look();
        let same = 0;
        const step = () => {
          const now = look();
          same = now === last ? same + 1 : 0;
          last = now;
          if (same >= needed) resolve();
          else if (performance.now() - started > limit) reject(new Error('the page kept moving'));
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    { needed: frames, limit: timeoutMs },
  );
}

/**
 * Resolves once `value()` has given the same answer for quietMs (polling every 100 ms): for a
 * count of requests that must have stopped growing. Gives up after timeoutMs.
 */
export async function untilSettled<T>(
  value: () => Promise<T>,
  quietMs = 500,
  timeoutMs = 15_000,
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  let last = JSON.stringify(await value());
  let since = Date.now();
  for (;;) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    const current = await value();
    const text = JSON.stringify(current);
    if (text !== last) {
      last = text;
      since = Date.now();
    } else if (Date.now() - since >= quietMs) {
      return current;
    }
    if (Date.now() > deadline) throw new Error(`still changing after ${timeoutMs} ms`);
  }
}

/**
 * Waits until the sideways row `testID` has come to rest: its scroll position the same for
 * `frames` frames in a row, and its arrows drawn for where it rests (a left one when it is
 * scrolled, a right one when more lies to the right). The app hears of a scroll's end only a
 * little after the row stops, so a row that stands still may still show the arrows of a moment
 * before. With `movedFrom`, the row must also have left that position first, so a smooth scroll
 * that has not begun yet is not taken for one that is over. Gives the position it rests at.
 */
export async function untilRowAtRest(
  page: Page,
  testID: string,
  { movedFrom, frames = 6, timeoutMs = 10_000 }: RowRest = {},
): Promise<number> {
  return page.evaluate(
    ({ id, from, needed, limit }) =>
      new Promise<number>((resolve, reject) => {
        const scroller = document.querySelector(`[data-testid="${id}-scroll"]`);
        if (!scroller) {
          reject(new Error(`no row "${id}" on the page`));
          return;
        }
        const shown = (side: string) =>
          document.querySelector(`[data-testid="${id}-${side}"]`) !== null;
        const started = performance.now();
        let last = Number.NaN;
        let same = 0;
        let moved = from === null;
        const step = () => {
          const x = scroller.scrollLeft;
          const room = scroller.scrollWidth - scroller.clientWidth;
          if (!moved && Math.abs(x - (from ?? x)) > 0.5) moved = true;
          same = x === last ? same + 1 : 0;
          last = x;
          const arrowsAgree = shown('left') === x > 2 && shown('right') === room - x > 2;
          if (moved && same >= needed && arrowsAgree) resolve(x);
          else if (performance.now() - started > limit)
            reject(
              new Error(
                `row "${id}" not at rest at ${x} of ${room}: ${moved ? '' : 'never moved, '}` +
                  `${same} still frames, arrows ${shown('left') ? 'left ' : ''}${shown('right') ? 'right' : ''}`,
              ),
            );
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    { id: testID, from: movedFrom ?? null, needed: frames, limit: timeoutMs },
  );
}

export type RowRest = { movedFrom?: number; frames?: number; timeoutMs?: number };
