/*
 * Checks that the venue page's back button keeps clear of the content and the offline banner and
 * comes first for the Tab key. One pub with a long page is picked before the tests, and each of
 * them opens that pub by its address. Overlap is judged inside the page, by comparing boxes and
 * then asking which element is on top beside the button.
 */
import type { Locator, Page } from 'playwright-core';

import { appPerTest, eventually, nextFrames, stored, visibleButton } from './harness';
import { VENUE_URL } from './testSettings';
import { AROUND_FALLBACK, askVenueService, startVenues } from './venues';

const session = appPerTest();

/**
 * Set once by beforeAll, so they hold values only inside the test bodies, not while Jest collects
 * the tests.
 */
let venueId: number;
let address: string;

beforeAll(async () => {
  // A pub whose page is long enough to scroll: a description and a week of hours.
  for (const venue of await startVenues()) {
    if (venue.type !== 'venue') continue;
    const [record] = await askVenueService<Record<string, unknown>[]>(
      `/v2/venue/${venue.id}?${AROUND_FALLBACK}`,
    );
    if (record?.opening_times && record.venue_address_street && record.description) {
      venueId = venue.id;
      address = String(record.venue_address_street);
      return;
    }
  }
  throw new Error('no pub near the fallback with a description and opening times');
});

/**
 * Whether `target` shows through beside the back button at the button's height: where their
 * boxes meet, the point just right of the button must not be the target's own.
 */
async function showsBesideBack(page: Page, target: Locator): Promise<boolean> {
  // Both handles go into one evaluate call, so the two boxes are read at the same scroll position.
  const back = await visibleButton(page, 'Back').elementHandle();
  const element = await target.elementHandle();
  if (!back || !element) throw new Error('the back button or the target is not on the page');
  return page.evaluate(
    ([button, shown]) => {
      const b = button.getBoundingClientRect();
      const t = shown.getBoundingClientRect();
      const meet = t.left < b.right && t.right > b.left && t.top < b.bottom && t.bottom > b.top;
      if (!meet || t.width === 0 || t.height === 0) return false;
      // The point lies 6 px right of the button at its middle, clamped to stay 1 px inside the
      // target. With a button ending at 56 and spanning 10 to 50, and a target ending at 300 and
      // spanning 20 to 44, it is (62, 30).
      const x = Math.min(t.right - 1, b.right + 6);
      const y = Math.min(t.bottom - 1, Math.max(t.top + 1, b.top + b.height / 2));
      // This gives the topmost element that takes the pointer, or null outside the viewport, so
      // another such element over the target makes the answer false.
      const seen = document.elementFromPoint(x, y);
      return seen !== null && shown.contains(seen);
    },
    [back, element] as const,
  );
}

async function openVenue(page: Page): Promise<void> {
  await page.getByText(address).first().waitFor();
}

const WIDTHS = [390, 320];

test.each(WIDTHS)(
  'at %i px the back button covers neither the "About" pill nor the address as the page scrolls',
  async (width) => {
    const { page } = await session.open({
      location: 'refused',
      path: `/venue/${venueId}`,
      viewport: { width, height: 700 },
    });
    await openVenue(page);
    const targets = [
      page.getByRole('tab', { name: 'About' }),
      page.getByText(address).first(),
      page.getByRole('heading', { name: 'Opening Times' }),
    ];
    // Wheel events go to what lies under the pointer, so it is put over the page first.
    await page.mouse.move(width / 2, 400);
    const covered: string[] = [];
    // Each step checks before it scrolls, so 30 steps of 20 px ask for offsets from 0 to 580. Hits
    // are collected, not thrown, so a failure lists each target and step.
    for (let step = 0; step < 30; step += 1) {
      for (const [index, target] of targets.entries()) {
        if (await showsBesideBack(page, target)) covered.push(`target ${index} at step ${step}`);
      }
      await page.mouse.wheel(0, 20);
      await nextFrames(page, 2);
    }
    expect(covered).toEqual([]);
    // The button still works once the page has scrolled.
    await visibleButton(page, 'Back').click();
    await page.getByRole('button', { name: 'Filters' }).waitFor();
  },
);

test('the back button sits below the offline banner, not over it', async () => {
  const { page, context } = await session.open({
    location: 'refused',
    path: `/venue/${venueId}`,
  });
  await openVenue(page);
  // Seen once, the page is shown from what was seen once the service stops answering.
  await eventually(async () =>
    (await stored(page, '@qvv2-offlineCache'))?.includes(`"id":${venueId}`) ? true : undefined,
  );
  // Only requests under the venue service's address are cut off, and only after the record is in
  // storage; cut earlier, the reload could have nothing to show.
  await context.route(`${VENUE_URL}/**`, (route) => route.abort('internetdisconnected'));
  await page.reload();
  // The map behind the page has a banner of its own.
  const banner = page
    .getByText(/showing what you saw at/)
    .filter({ visible: true })
    .first();
  await banner.waitFor();
  await openVenue(page);
  const bannerBox = await banner.boundingBox();
  const backBox = await visibleButton(page, 'Back').boundingBox();
  if (!bannerBox || !backBox) throw new Error('the banner or the back button has no box');
  expect(backBox.y).toBeGreaterThanOrEqual(bannerBox.y + bannerBox.height);
  expect(await showsBesideBack(page, banner)).toBe(false);
});

test('Tab meets the back button first, then share and the star, as they stand', async () => {
  const { page } = await session.open({ location: 'refused', path: `/venue/${venueId}` });
  await visibleButton(page, 'Back').waitFor();
  const stops: string[] = [];
  for (let press = 0; press < 3; press += 1) {
    await page.keyboard.press('Tab');
    // An element without a label is recorded as an empty text, so a stray stop shows up at its
    // place in the list.
    stops.push(await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? ''));
  }
  expect(stops).toEqual(['Back', 'Share', 'Save venue']);
});
