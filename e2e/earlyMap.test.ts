import type { BrowserContext, Page } from 'playwright-core';

import {
  analyticsEvents,
  appPerTest,
  CLUSTERS,
  eventually,
  MARKERS,
  resetServices,
  serviceRequests,
  untilStill,
  venuesDrawn,
} from './harness';
import { startVenues } from './venues';

const session = appPerTest();

const SUMMARY = '[data-testid="map-summary"]';

// A slow phone: the app's code takes several times the venue service's answer to load, so the
// page's own draw of the answer comes well before the app mounts.
const SLOWDOWN = 6;

type EarlyWindow = Window & {
  __early?: { inFrame: boolean; container: Element | null; frameGoneWithMarkers: boolean };
};

/** Watches, from the page's first script on, for markers drawn inside the page's own frame. */
function watchFrame(context: BrowserContext): Promise<unknown> {
  return context.addInitScript(() => {
    const seen = { inFrame: false, container: null as Element | null, frameGoneWithMarkers: false };
    (window as EarlyWindow).__early = seen;
    new MutationObserver(() => {
      const frame = document.getElementById('app-frame');
      if (!seen.inFrame && frame?.querySelector('[data-venue-id], [data-cluster-count]')) {
        seen.inFrame = true;
        seen.container = frame.querySelector('.leaflet-container');
      }
      // The moment the app's draw replaced the frame: the map it took over has its markers.
      if (seen.inFrame && !frame && !seen.frameGoneWithMarkers)
        seen.frameGoneWithMarkers =
          document.querySelectorAll('[data-venue-id], [data-cluster-count]').length > 0;
    }).observe(document, { subtree: true, childList: true });
  });
}

const appMounted = (page: Page) =>
  page.waitForFunction(() => document.getElementById('app-frame') === null, null, {
    timeout: 30_000,
  });

test('the first answer is drawn before the app mounts, and the app takes that map over', async () => {
  const venues = await startVenues();
  const { page, pageErrors } = await session.open({
    location: 'refused',
    cpuSlowdown: SLOWDOWN,
    prepare: watchFrame,
    waitForApp: false,
  });
  await appMounted(page);
  // Once the app has drawn its own answer (and said so in the live region), every venue is
  // drawn once: the page's markers gave way to the app's.
  await eventually(
    async () => ((await page.locator(SUMMARY).innerText()) !== '' ? true : undefined),
    20_000,
  );
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  expect(await venuesDrawn(page)).toBe(venues.length);
  const early = await page.evaluate(() => {
    const seen = (window as EarlyWindow).__early!;
    const containers = document.querySelectorAll('.leaflet-container');
    return {
      inFrame: seen.inFrame,
      frameGoneWithMarkers: seen.frameGoneWithMarkers,
      containers: containers.length,
      same: seen.container !== null && containers[0] === seen.container,
      inApp: seen.container?.closest('[aria-label="Map"]') != null,
    };
  });
  expect(early).toEqual({
    inFrame: true,
    frameGoneWithMarkers: true,
    containers: 1,
    same: true,
    inApp: true,
  });
  // The app's own markers answer presses: a group in view, pressed, zooms in until it splits.
  const pressed = await page.locator(CLUSTERS).evaluateAll((elements) => {
    const inView = elements.find((element) => {
      const box = element.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return hit !== null && element.contains(hit);
    });
    return inView?.getAttribute('data-venue-ids') ?? null;
  });
  expect(pressed).not.toBeNull();
  await page.locator(`[data-venue-ids="${pressed}"]`).click();
  await eventually(async () =>
    (await page.locator(`[data-venue-ids="${pressed}"]`).count()) === 0 ? true : undefined,
  );
  expect(pageErrors).toEqual([]);
});

test('a marker pressed before the app mounts opens its venue once it has', async () => {
  const venues = await startVenues();
  const { page, pageErrors } = await session.open({
    location: 'refused',
    cpuSlowdown: SLOWDOWN,
    waitForApp: false,
  });
  const early = page.locator(`#app-frame ${MARKERS}`).first();
  await early.waitFor({ state: 'attached', timeout: 30_000 });
  const id = await early.getAttribute('data-venue-id');
  await early.dispatchEvent('click');
  const venue = venues.find((candidate) => String(candidate.id) === id)!;
  await appMounted(page);
  await page
    .getByRole('heading', { name: venue.name, exact: true })
    .first()
    .waitFor({ timeout: 20_000 });
  expect(pageErrors).toEqual([]);
});

/** The "app_launch" events once start-up is over: the nearby places are in and read for. */
async function launchesOnceStarted(page: Page): Promise<number> {
  await appMounted(page);
  await eventually(async () =>
    (await serviceRequests()).some((request) => request.path === '/v2/nearbylocations')
      ? true
      : undefined,
  );
  await untilStill(page);
  await new Promise((resolve) => setTimeout(resolve, 500));
  return (await analyticsEvents(page)).filter((event) => event.name === 'app_launch').length;
}

test('start-up sends "app_launch" by the rule, for a press on the early map too', async () => {
  // The first show, both positions set, and the search panel's two reads of the recent searches.
  const plain = await session.open({ location: 'refused', cpuSlowdown: SLOWDOWN });
  expect(await launchesOnceStarted(plain.page)).toBe(5);
  await plain.browser.close();

  // A press before the app mounts moves the search centre: one rebuild more.
  await resetServices();
  const { page } = await session.open({
    location: 'refused',
    cpuSlowdown: SLOWDOWN,
    waitForApp: false,
  });
  const early = page.locator(`#app-frame ${MARKERS}`).first();
  await early.waitFor({ state: 'attached', timeout: 30_000 });
  await early.dispatchEvent('click');
  expect(await launchesOnceStarted(page)).toBe(6);
});

test('the first answer is asked for once, before the main bundle is', async () => {
  await startVenues();
  const { page, pageErrors } = await session.open({
    location: 'refused',
    cpuSlowdown: SLOWDOWN,
    waitForApp: false,
  });
  await appMounted(page);
  const started = await page.evaluate(() => {
    const at = (pattern: RegExp) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => pattern.test(new URL(entry.name).pathname))
        .map((entry) => entry.startTime);
    return { answer: at(/^\/v2\/nearbySearch$/), bundle: at(/\/index-[0-9a-f]+\.js$/) };
  });
  expect(started.answer).toHaveLength(1);
  expect(started.bundle).toHaveLength(1);
  expect(started.answer[0]).toBeLessThan(started.bundle[0]);
  const asked = (await serviceRequests()).filter((request) => request.path === '/v2/nearbySearch');
  expect(asked).toHaveLength(1);
  expect(pageErrors).toEqual([]);
});
