import type { BrowserContext, Page } from 'playwright-core';

import {
  analyticsEvents,
  appPerTest,
  eventually,
  drawnVenueIds,
  MARKERS,
  nextFrames,
  RECENT_KEY,
  SAVED_KEY,
  serviceRequests,
  setServiceMode,
  stored,
  visibleButton,
} from './harness';
import { VENUE_URL } from './testSettings';
import { knownVenues, RECENT_PLACE } from './venues';

const session = appPerTest();

const OFFLINE_BANNER = /^Offline · showing what you saw at \d\d:\d\d$/;
const SERVICE_BANNER = /^The venue service is not answering · showing what you saw at \d\d:\d\d$/;
// Requests cut while the browser still has its connection are the service's failing.
const BANNER = SERVICE_BANNER;

/** Makes every request to the venue service fail while the browser keeps its connection. */
async function cutVenueService(context: BrowserContext): Promise<void> {
  await context.route(`${VENUE_URL}/**`, (route) => route.abort('internetdisconnected'));
}

/** The offline banner on view (the Saved pages beside the one on view have their own). */
function banner(page: Page) {
  return page.getByText(BANNER).filter({ visible: true }).first();
}

/** How many offline banners lie within the screen's width (pages beside it are off to the side). */
async function bannersOnView(page: Page): Promise<number> {
  const width = page.viewportSize()?.width ?? 0;
  let count = 0;
  for (const box of await page.getByText(BANNER).all()) {
    const at = await box.boundingBox({ timeout: 200 }).catch(() => null);
    if (at && at.x >= 0 && at.x < width && at.width > 0) count += 1;
  }
  return count;
}

async function venueTitle(page: Page, name: string) {
  return page.getByText(name, { exact: true }).first();
}

test('without the venue service the map, a venue seen and the Saved list show what was seen', async () => {
  const { pub, brewery, otherPub } = await knownVenues();
  const { page, context, pageErrors } = await session.open({
    location: 'refused',
    storage: { [SAVED_KEY]: JSON.stringify([pub.id, brewery.id]) },
  });
  // One good visit: the map, one venue's page and the Saved list.
  await page.locator(MARKERS).first().waitFor();
  const markers = (await drawnVenueIds(page)).length;
  await page.goto(`${page.url()}venue/${pub.id}`);
  await (await venueTitle(page, pub.name)).waitFor();
  await page.getByRole('tab', { name: /Saved/ }).click();
  await visibleButton(page, brewery.name).waitFor();

  await cutVenueService(context);
  await page.goto(new URL('/', page.url()).href);
  await banner(page).waitFor();
  expect((await drawnVenueIds(page)).length).toBe(markers);

  await page.goto(new URL(`/venue/${pub.id}`, page.url()).href);
  await (await venueTitle(page, pub.name)).waitFor();
  await banner(page).waitFor();

  // A venue never opened has nothing to show: the page stays as it is when its request fails.
  const refused = page.waitForEvent('requestfailed', (request) =>
    request.url().includes(`/v2/venue/${otherPub.id}`),
  );
  await page.goto(new URL(`/venue/${otherPub.id}`, page.url()).href);
  await refused;
  await nextFrames(page);
  expect(await page.getByText(otherPub.name, { exact: true }).count()).toBe(0);

  // The saved cards come from the cache, and removing one works: it touches only storage.
  await page.goto(new URL('/saved', page.url()).href);
  await banner(page).waitFor();
  await visibleButton(page, pub.name).waitFor();
  const brewCard = visibleButton(page, brewery.name);
  await brewCard.waitFor();
  await page.getByRole('button', { name: 'Remove from saved' }).last().click();
  await eventually(async () =>
    (await stored(page, SAVED_KEY)) === JSON.stringify([pub.id]) ? true : undefined,
  );
  await eventually(async () => ((await brewCard.count()) === 0 ? true : undefined));
  await visibleButton(page, pub.name).waitFor();

  // The connection comes back: the page on view asks once, and the banner goes.
  await context.setOffline(true);
  await context.unroute(`${VENUE_URL}/**`);
  const before = (await serviceRequests()).length;
  await context.setOffline(false);
  await eventually(async () => ((await bannersOnView(page)) === 0 ? true : undefined));
  // The banner goes with the fresh answer; anything asked beside it has been asked by then.
  await nextFrames(page);
  const asked = (await serviceRequests()).slice(before);
  expect(asked.map((request) => request.path)).toEqual(['/v2/favouriteSearch']);
  const fallbacks = (await analyticsEvents(page)).filter(
    (event) => event.name === 'offline_fallback_shown',
  );
  expect(fallbacks.map((event) => event.properties?.screen)).toEqual(['saved']);
  expect(fallbacks[0].properties?.reason).toBe('service');
  expect(typeof fallbacks[0].properties?.age_minutes).toBe('number');
  expect(pageErrors).toEqual([]);
});

test.each([
  { failure: 'no connection', reason: 'offline', shown: OFFLINE_BANNER, notShown: SERVICE_BANNER },
  {
    failure: 'the service answering a 500 page',
    reason: 'service',
    shown: SERVICE_BANNER,
    notShown: OFFLINE_BANNER,
  },
])(
  'with $failure the map shows what it saw under a banner that says why',
  async ({ reason, shown, notShown }) => {
    const { page, context, pageErrors } = await session.open({ location: 'refused' });
    await page.locator(MARKERS).first().waitFor();
    if (reason === 'offline') await context.setOffline(true);
    else await setServiceMode('venue', 'html');
    // A chip press asks the service again, with the criteria the cache holds an answer for.
    await page.getByRole('switch', { name: 'Brewery' }).click();
    await page.getByText(shown).filter({ visible: true }).first().waitFor();
    expect(await page.getByText(notShown).count()).toBe(0);
    expect(await page.locator(MARKERS).count()).toBeGreaterThan(0);
    const fallbacks = (await analyticsEvents(page)).filter(
      (event) => event.name === 'offline_fallback_shown',
    );
    expect(fallbacks.map((event) => event.properties)).toEqual([
      { screen: 'map', age_minutes: 0, reason },
    ]);
    expect(pageErrors).toEqual([]);
  },
);

test('without a connection the recent searches still show and a search says it is offline', async () => {
  const { page, context } = await session.open({
    location: 'refused',
    storage: { [RECENT_KEY]: JSON.stringify([RECENT_PLACE]) },
  });
  await page.locator(MARKERS).first().waitFor();
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Where do you want to go?' }).click();
  await page.getByRole('heading', { name: 'Recent Searches' }).waitFor();
  await page.getByRole('textbox', { name: 'Search' }).fill('Railway');
  await page.getByText("You're offline").waitFor();
  expect(await page.getByText(/^No results for/).count()).toBe(0);

  // A recent place still moves the map there, which shows what it saw around it at the start.
  await page.getByRole('textbox', { name: 'Search' }).fill('');
  await page.getByText(RECENT_PLACE.name, { exact: true }).first().click();
  await page.getByText(OFFLINE_BANNER).filter({ visible: true }).first().waitFor();
  expect(await page.locator(MARKERS).count()).toBeGreaterThan(0);
});

test('after one visit the web app opens with the whole origin offline', async () => {
  const { page, context, pageErrors } = await session.open({ location: 'refused' });
  await page.locator(MARKERS).first().waitFor();
  // The worker installs once the page has loaded; it is ready once its files are all kept.
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    return registration.active?.state;
  });

  await context.setOffline(true);
  await page.reload();
  for (const name of ['Explore', 'Saved', 'More']) {
    await page.getByRole('tab', { name }).waitFor();
  }
  expect(pageErrors).toEqual([]);
});
