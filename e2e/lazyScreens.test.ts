import fs from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import {
  analyticsEvents,
  appPerTest,
  MARKERS,
  SAVED_KEY,
  titled,
  visibleButton,
  type AppOptions,
  type OpenApp,
  eventually,
  nextFrames,
} from './harness';
import { startScriptsOf } from '../scripts/earlyStart';
import { WEB_DIR } from './testSettings';
import { AROUND_FALLBACK, askVenueService, knownVenues, startVenues } from './venues';

// Every screen but the map comes in a chunk of its own, asked for when it is first needed.
const CHUNKS = '/_expo/static/js/web/';

const session = appPerTest((closed) => {
  expect(closed?.pageErrors ?? []).toEqual([]);
});

/** The names of the on-demand chunks the page has asked for so far, e.g. "ScreenVenue". */
function chunksAsked(page: Page): Promise<string[]> {
  return page.evaluate((folder) => {
    const names = performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((pathname) => pathname.startsWith(folder))
      .map((pathname) => pathname.slice(folder.length).replace(/-[0-9a-f]+\.js$/, ''));
    return Array.from(new Set(names));
  }, CHUNKS);
}

async function visitRoutes(page: Page): Promise<unknown[]> {
  return (await analyticsEvents(page))
    .filter((event) => event.name === 'visit_route')
    .map((event) => event.properties?.route);
}

type Case = {
  screen: string;
  chunk: string;
  path: (ids: { pub: unknown; brewery: unknown; unclaimed: unknown }) => string;
  /** Reaches the screen once the page has opened at `path`; what it shows when it is there. */
  reach: (page: Page, names: { pub: string; brewery: string }) => Promise<void>;
  /** The routes reported on the way, each once. */
  routes: string[];
};

const CASES: Case[] = [
  {
    screen: 'venue page',
    chunk: 'ScreenVenue',
    path: ({ pub }) => `/venue/${String(pub)}`,
    reach: (page) => visibleButton(page, 'Edit Venue').waitFor(),
    routes: [],
  },
  {
    screen: 'claim form',
    chunk: 'ClaimVenue',
    path: ({ unclaimed }) => `/venue/${String(unclaimed)}`,
    reach: async (page) => {
      await visibleButton(page, 'Claim this Venue').click();
      await visibleButton(page, 'Submit form').waitFor();
    },
    routes: ['ExploreClaimVenue'],
  },
  {
    screen: 'update form',
    chunk: 'UpdateInformation',
    path: ({ pub }) => `/venue/${String(pub)}`,
    reach: async (page) => {
      await visibleButton(page, 'Edit Venue').click();
      await visibleButton(page, 'Submit').waitFor();
    },
    routes: ['ExploreUpdateInformation'],
  },
  {
    screen: 'suggest form',
    chunk: 'Suggest',
    path: () => '/suggest',
    reach: (page) => page.getByLabel('Pub Name', { exact: true }).waitFor(),
    routes: [],
  },
  {
    screen: 'Saved, View All',
    chunk: 'ScreenSavedAll',
    path: () => '/saved',
    reach: async (page, { pub, brewery }) => {
      await page.getByText(pub).first().waitFor();
      await page.getByText(brewery).first().waitFor();
    },
    routes: [],
  },
  {
    screen: 'Saved, Pubs',
    chunk: 'ScreenSavedPubs',
    path: () => '/saved/pubs',
    reach: (page, { pub }) => page.getByText(pub).first().waitFor(),
    routes: [],
  },
  {
    screen: 'Saved, Breweries',
    chunk: 'ScreenSavedBreweries',
    path: () => '/saved/breweries',
    reach: (page, { brewery }) => page.getByText(brewery).first().waitFor(),
    routes: [],
  },
  {
    screen: 'Saved, Bottleshops',
    chunk: 'ScreenSavedBottleShops',
    path: () => '/saved/bottleshops',
    // The row's "Bottleshops" button is the tab bar's, drawn before the page's own code arrives.
    reach: (page) =>
      page.getByText('You’ve not saved any bottleshops yet').filter({ visible: true }).waitFor(),
    routes: [],
  },
  {
    screen: 'More',
    chunk: 'ScreenMore',
    path: () => '/more',
    reach: (page) => page.getByRole('button', { name: titled('Settings') }).waitFor(),
    routes: [],
  },
  {
    screen: 'Settings, from the More menu',
    chunk: 'ScreenSettings',
    path: () => '/more',
    reach: async (page) => {
      await page.getByRole('button', { name: titled('Settings') }).click();
      await page.getByRole('radio', { name: 'Dark' }).waitFor();
    },
    routes: ['MoreSettings'],
  },
];

async function start(
  path: string,
  saved: unknown[],
  prepare?: AppOptions['prepare'],
): Promise<OpenApp> {
  return session.open({
    location: 'refused',
    path,
    storage: { [SAVED_KEY]: JSON.stringify(saved) },
    prepare,
  });
}

/** A venue near the start that nobody has claimed, so its page offers "Claim this Venue". */
async function unclaimedVenue(): Promise<unknown> {
  for (const { id } of await startVenues()) {
    const answer = await askVenueService<{ claimed?: unknown }[]>(
      `/v2/venue/${String(id)}?${AROUND_FALLBACK}`,
    );
    if (Array.isArray(answer) && answer[0] && !answer[0].claimed) return id;
  }
  throw new Error('no unclaimed venue near the fallback position');
}

test.each(CASES.map((item) => [item.screen, item]))(
  'the %s opens from a cold start, its code loaded on demand, its route reported once',
  async (_screen, { chunk, path, reach, routes }) => {
    const { pub, brewery } = await knownVenues();
    const ids = { pub: pub.id, brewery: brewery.id, unclaimed: await unclaimedVenue() };
    const { page } = await start(path(ids), [pub.id, brewery.id]);
    await reach(page, { pub: pub.name, brewery: brewery.name });
    expect(await chunksAsked(page)).toContain(chunk);
    expect(await visitRoutes(page)).toEqual(routes);
  },
);

test('a screen whose code fails to load says so, reports no page error, and leads back to the map', async () => {
  // Settings' chunk cannot be had, however often it is asked for, until the network is back;
  // from the start, so that the app's early fetch of the chunks fails too.
  let blocked = true;
  const { page } = await start('/more', [], (context) =>
    context.route(`**${CHUNKS}ScreenSettings-*.js`, (route) =>
      blocked ? route.abort('internetdisconnected') : route.continue(),
    ),
  );
  await page.getByRole('button', { name: titled('Settings') }).click();
  await page.getByRole('heading', { name: 'This page could not be loaded.' }).waitFor();

  // Trying again while still offline fails the same way.
  await visibleButton(page, 'Try again').click();
  await page.getByRole('heading', { name: 'This page could not be loaded.' }).waitFor();

  await visibleButton(page, 'Back to the map').click();
  await page.locator(MARKERS).first().waitFor();
  expect(await visitRoutes(page)).toEqual(['MoreSettings', 'ExploreIndex']);

  // Back online, the same screen loads when it is opened again.
  blocked = false;
  await page.getByRole('tab', { name: 'More' }).click();
  await visibleButton(page, 'Try again').click();
  await page.getByRole('radio', { name: 'Dark' }).waitFor();
});

test('a build without keys never asks for the crash reporter nor posts to the analytics service', async () => {
  const posted: string[] = [];
  const { page } = await start('/', [], (context) =>
    context.route('https://*.aptabase.com/**', (route) => {
      posted.push(route.request().url());
      return route.abort();
    }),
  );
  await page.locator(MARKERS).first().waitFor();
  // Every screen's chunk is fetched in the background once the map has its answer; by then
  // the crash SDK, which starts once the first screen is drawn, would have been asked for too.
  const screens = CASES.map((item) => item.chunk);
  await page.waitForFunction(
    ({ folder, count }) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname.startsWith(folder)).length >= count,
    { folder: CHUNKS, count: new Set(screens).size },
  );
  await nextFrames(page);
  const scripts = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((pathname) => pathname.endsWith('.js')),
  );
  // What the page runs itself (the runtime, the early start and the main bundle), the map
  // library, the screens, the code they share and the Saved tab's navigator.
  const html = fs.readFileSync(path.join(WEB_DIR, 'index.html'), 'utf8');
  const named = startScriptsOf(html);
  const chunks = [...screens, '__common', 'StackSaved', 'leaflet-src'];
  const others = scripts.filter(
    (pathname) =>
      !named.includes(pathname) &&
      !chunks.includes(pathname.slice(CHUNKS.length).replace(/-[0-9a-f]+\.js$/, '')),
  );
  expect(others.filter((pathname) => pathname !== '/sw.js')).toEqual([]);
  // Nor is the crash SDK inside the scripts the page starts with (its name for itself).
  for (const src of named) {
    const code = fs.readFileSync(path.join(WEB_DIR, src), 'utf8');
    expect(code).not.toContain('sentry.javascript.browser');
  }
  // The analytics sender is in the main bundle; a hidden page would make it post at once, but
  // without a key it has nothing to post.
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  // A post would start in the event's handler, before the frames that follow it.
  await nextFrames(page);
  expect(posted).toEqual([]);
});

test("the screens' code and the offline worker are asked for only once the map is drawn, and the worker keeps what the build runs", async () => {
  const { page } = await start('/', [], (context) =>
    context.addInitScript((markers) => {
      const times = { marker: Infinity, register: Infinity };
      (window as unknown as { __times: typeof times }).__times = times;
      new MutationObserver((_, observer) => {
        if (!document.querySelector(markers)) return;
        times.marker = performance.now();
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
      const container = navigator.serviceWorker;
      const register = container.register.bind(container);
      container.register = (...args: Parameters<typeof register>) => {
        times.register = Math.min(times.register, performance.now());
        return register(...args);
      };
    }, MARKERS),
  );
  await page.locator(MARKERS).first().waitFor();
  const kept = await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    const urls: string[] = [];
    for (const name of await caches.keys())
      for (const request of await (await caches.open(name)).keys())
        urls.push(new URL(request.url).pathname);
    return urls;
  });
  const { times, chunks } = await page.evaluate((folder) => {
    const entries = performance
      .getEntriesByType('resource')
      .filter((entry) => new URL(entry.name).pathname.startsWith(folder))
      .map((entry) => ({ name: new URL(entry.name).pathname, start: entry.startTime }));
    return {
      times: (window as unknown as { __times: { marker: number; register: number } }).__times,
      chunks: entries,
    };
  }, CHUNKS);
  const screens = new Set(CASES.map((item) => item.chunk));
  const screenChunks = chunks.filter(({ name }) =>
    screens.has(name.slice(CHUNKS.length).replace(/-[0-9a-f]+\.js$/, '')),
  );
  expect(screenChunks).toHaveLength(screens.size);
  for (const { name, start: at } of screenChunks)
    expect([name, at > times.marker]).toEqual([name, true]);
  // After the screens' chunks too, so the worker finds them in the browser's cache.
  expect(times.register).toBeGreaterThan(Math.max(...screenChunks.map(({ start: at }) => at)));
  expect(times.register).toBeLessThan(Infinity);

  // The build has no crash reporter key: its SDK's chunk is not kept, and no file twice.
  const html = fs.readFileSync(path.join(WEB_DIR, 'index.html'), 'utf8');
  const main = startScriptsOf(html).find((src) => /\/index-[0-9a-f]+\.js$/.test(src));
  expect(kept).toContain(main);
  expect(kept.filter((pathname) => pathname.includes('browserCrashSdk'))).toEqual([]);
  expect(kept.length).toBe(new Set(kept).size);
});

test('the map library comes in a chunk of its own; when it cannot be had, the map is asked for again until it loads', async () => {
  let blocked = true;
  let refused = 0;
  const { page } = await start('/', [], (context) =>
    context.route(`**${CHUNKS}leaflet-src-*.js`, (route) => {
      if (!blocked) return route.continue();
      refused += 1;
      return route.abort('internetdisconnected');
    }),
  );
  // The chip row is drawn without it, and no marker is.
  await visibleButton(page, 'Filters').waitFor();
  await eventually(async () => (refused > 0 ? true : undefined));
  await nextFrames(page);
  expect(await page.locator(MARKERS).count()).toBe(0);

  blocked = false;
  await page.locator(MARKERS).first().waitFor({ timeout: 10_000 });
  expect(await chunksAsked(page)).toContain('leaflet-src');
});
