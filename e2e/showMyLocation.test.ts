/*
 * Checks the position dot and the "Show my location" button, with location granted and refused.
 * The map's position is judged by measuring on screen: centreOf finds the middle of a drawn
 * element, and dotFromMapCentre gives the distance between the dot and the middle of the map. A
 * small distance means the map is centred on the device, a large one that it has moved away.
 */
import type { Page } from 'playwright-core';

import { appPerTest, buttonsStartingWith, eventually, FALLBACK_POSITION, MARKERS } from './harness';
import { nearbyLocations } from './venues';

type Place = { name: string; latitude: number; longitude: number };

const session = appPerTest();

/** A little way from the fallback, so that the device and the default place differ. */
const DEVICE = { lat: FALLBACK_POSITION.lat + 0.004, long: FALLBACK_POSITION.long - 0.003 };

async function centreOf(page: Page, selector: string) {
  const box = await page.locator(selector).first().boundingBox();
  // Fails by name here, since a missing box would otherwise surface as an unclear error in the
  // arithmetic.
  if (!box) throw new Error(`${selector} is not drawn`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** How far the position dot is from the middle of the map, in CSS pixels. */
async function dotFromMapCentre(page: Page): Promise<number> {
  const dot = await centreOf(page, 'path.position-dot');
  const map = await centreOf(page, '[aria-label="Map"]');
  // A dot 3 px right of and 4 px below the middle gives 5, whatever the direction.
  return Math.hypot(dot.x - map.x, dot.y - map.y);
}

test('the device position is drawn, and "Show my location" brings the map back to it after a search', async () => {
  const { page } = await session.open({ location: 'granted', position: DEVICE });
  await page.locator(MARKERS).first().waitFor();
  await page.locator('path.position-dot').waitFor();
  // The ring only has to be in the document, while the dot must be visible because it is measured.
  await page.locator('path.position-ring').waitFor({ state: 'attached' });
  // The map opens on the device position.
  expect(await dotFromMapCentre(page)).toBeLessThan(3);

  const [place] = await nearbyLocations<Place>();
  await page.getByRole('button', { name: 'Where do you want to go?' }).click();
  await buttonsStartingWith(page, place.name).first().click();
  // The map must be seen to leave the device first, or the final check would pass without the
  // button doing anything. This needs a place that lies more than 100 px away.
  await eventually(async () => ((await dotFromMapCentre(page)) > 100 ? true : undefined));

  const button = page.getByRole('button', { name: 'Show my location' });
  const box = await button.boundingBox();
  expect(box?.width).toBeGreaterThanOrEqual(44);
  expect(box?.height).toBeGreaterThanOrEqual(44);
  await button.click();
  // Polled, because the map may take a moment to move; under 3 px leaves room for rounding.
  await eventually(async () => ((await dotFromMapCentre(page)) < 3 ? true : undefined));
});

test('with location refused there is no dot, and "Show my location" says why', async () => {
  const { page } = await session.open({ location: 'refused' });
  await page.locator(MARKERS).first().waitFor();
  await page.getByRole('button', { name: 'Show my location' }).click();
  await page
    .getByText('Location is off: showing venues around the default place', { exact: true })
    .waitFor();
  // Counted after the message has appeared, when the app has already dealt with the refusal.
  expect(await page.locator('path.position-dot').count()).toBe(0);
});
