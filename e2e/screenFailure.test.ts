import type { BrowserContext, Page } from 'playwright-core';

import { appPerTest, MARKERS, visibleButton } from './harness';
import { APP_URL } from './testSettings';
import { startVenues } from './venues';

const session = appPerTest();

const MESSAGE = 'Something went wrong on this screen.';

/**
 * Puts a throw into the map's card as the page loads it: the card's "More information" label, a
 * text only the card draws, becomes an expression that throws while the card is drawn.
 */
async function breakTheCard(context: BrowserContext): Promise<void> {
  let patched = 0;
  await context.route(
    (url) => url.href.startsWith(APP_URL) && url.pathname.endsWith('.js'),
    async (route) => {
      // A request still in flight as the test closes the browser has nobody to answer.
      const response = await route.fetch().catch(() => null);
      if (!response) return;
      const code = await response.text();
      const broken = code.replaceAll(
        '"More information"',
        '(()=>{throw new Error("the card could not be drawn")})()',
      );
      if (broken !== code) patched += 1;
      // The body is handed over decoded, so the served encoding and length no longer hold.
      const headers = { ...response.headers() };
      delete headers['content-encoding'];
      delete headers['content-length'];
      await route.fulfill({ status: response.status(), headers, body: broken });
    },
  );
  // A script left as it was would make the test pass without its fault in place.
  breakTheCard.patched = () => patched;
}
breakTheCard.patched = (): number => 0;

/** A marker of a venue the card draws in full, clear of the chip row and the bottom bar. */
async function pressableMarker(page: Page) {
  const small = new Set(
    (await startVenues())
      .filter((venue) => venue.pub_classification < 3)
      .map((venue) => String(venue.id)),
  );
  for (const marker of await page.locator(MARKERS).all()) {
    if (!small.has((await marker.getAttribute('data-venue-id')) ?? '')) continue;
    const box = await marker.boundingBox();
    if (box && box.y > 200 && box.y < 550 && box.x > 20 && box.x + box.width < 370) return marker;
  }
  throw new Error('no marker of a small venue in the clear part of the map');
}

test('a card that throws leaves the map screen a message, "Try again" and a way back', async () => {
  const { page, pageErrors } = await session.open({ location: 'refused', prepare: breakTheCard });
  await page.locator(MARKERS).first().waitFor();
  await (await pressableMarker(page)).click();

  await page.getByRole('heading', { name: MESSAGE }).waitFor();
  expect(breakTheCard.patched()).toBeGreaterThan(0);
  // Only the screen gave way: the tabs are still there.
  await page.getByRole('tab', { name: /Saved/ }).first().waitFor();

  // Drawn anew with the card still open, it fails again the same way.
  await visibleButton(page, 'Try again').click();
  await page.getByRole('heading', { name: MESSAGE }).waitFor();

  // The way back closes the card and draws the map again.
  await visibleButton(page, 'Back to the map').click();
  await page.locator(MARKERS).first().waitFor();
  expect(await page.getByRole('heading', { name: MESSAGE }).count()).toBe(0);
  // React handed the error to the boundary: nothing went uncaught to the page.
  expect(pageErrors.map((error) => error.message)).toEqual([]);
});
