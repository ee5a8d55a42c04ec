import type { Page } from 'playwright-core';

import { appPerTest, eventually, MARKERS, untilStill } from './harness';
import { startVenues, type NearbyVenue } from './venues';

const session = appPerTest();

let venues: Map<string, NearbyVenue>;

beforeAll(async () => {
  venues = new Map((await startVenues()).map((venue) => [String(venue.id), venue]));
});

/** An independent or small-chain pub's marker clear of the chip row and the bottom card. */
async function pubMarker(page: Page) {
  await page.locator(MARKERS).first().waitFor();
  for (const marker of await page.locator(MARKERS).all()) {
    const venue = venues.get((await marker.getAttribute('data-venue-id')) ?? '');
    if (!venue || venue.type !== 'venue' || venue.pub_classification >= 3) continue;
    const box = await marker.boundingBox();
    if (box && box.y > 200 && box.y < 550 && box.x > 20 && box.x + box.width < 370)
      return { marker, venue };
  }
  throw new Error('no pub marker in the clear part of the map');
}

/** The computed background of the shown button named `name`. */
const backgroundOf = (page: Page, name: string) =>
  page
    .getByRole('button', { name, exact: true })
    .filter({ visible: true })
    .first()
    .evaluate((element) => getComputedStyle(element).backgroundColor);

const backgroundBecomes = (page: Page, name: string, colour: string) =>
  eventually(async () => ((await backgroundOf(page, name)) === colour ? true : undefined), 5000);

test('without a setting the primary colour is drawn as always; asking for more contrast swaps it live', async () => {
  const { page } = await session.open({ location: 'refused', path: '/more' });
  await page.getByRole('button', { name: 'Join our Patreon' }).waitFor();
  expect(await backgroundOf(page, 'Join our Patreon')).toBe('rgb(68, 151, 151)');

  // The media query's change is followed with no reload.
  await page.emulateMedia({ contrast: 'more' });
  await backgroundBecomes(page, 'Join our Patreon', 'rgb(55, 123, 123)');
  await page.emulateMedia({ contrast: 'no-preference' });
  await backgroundBecomes(page, 'Join our Patreon', 'rgb(68, 151, 151)');
});

test.each([
  ['no-preference', false],
  ['more', true],
] as const)(
  'with contrast %s the resting pins are the stronger ones: %s',
  async (contrast, strong) => {
    const { page } = await session.open({ location: 'refused', contrast });
    const { marker } = await pubMarker(page);
    expect((await marker.getAttribute('src'))?.includes('/markers/contrast/')).toBe(strong);
  },
);

type Frame = { pressed: boolean; present: boolean; onScreen: boolean; moved: boolean };

/**
 * Records, once per frame from now on, where the heading reading `title` stands: in the page or
 * not, wholly inside the window, and whether any box round it is shifted by a transform.
 */
async function recordFrames(page: Page, title: string): Promise<void> {
  await page.evaluate((text) => {
    const frames: Frame[] = [];
    let pressed = false;
    window.addEventListener('pointerdown', () => (pressed = true), true);
    const moved = (element: Element | null): boolean => {
      for (let at = element; at; at = at.parentElement) {
        const transform = getComputedStyle(at).transform;
        if (transform !== 'none' && transform !== 'matrix(1, 0, 0, 1, 0, 0)') return true;
      }
      return false;
    };
    const step = () => {
      const heading = Array.from(document.querySelectorAll('h1, h2, h3, [role="heading"]')).find(
        (element) => element.textContent === text && !element.closest('[aria-hidden="true"]'),
      );
      const box = heading?.getBoundingClientRect();
      frames.push({
        pressed,
        present: heading !== undefined,
        onScreen:
          !!box &&
          box.height > 0 &&
          box.top >= 0 &&
          box.bottom <= innerHeight &&
          box.left >= 0 &&
          box.right <= innerWidth,
        moved: heading !== undefined && moved(heading),
      });
      if (frames.length < 600) requestAnimationFrame(step);
    };
    (window as unknown as { __frames: Frame[] }).__frames = frames;
    requestAnimationFrame(step);
  }, title);
}

/** The frames from the first one after the press in which the heading was in the page. */
async function framesAfterPress(page: Page): Promise<Frame[]> {
  // From the heading's first frame until nothing moves: a slide, had there been one, has ended.
  await page.waitForFunction(() =>
    (window as unknown as { __frames: Frame[] }).__frames.some(
      (frame) => frame.pressed && frame.present,
    ),
  );
  // Long enough to see a slide of the usual length, had there been one.
  await untilStill(page, 20);
  const frames = await page.evaluate(() => (window as unknown as { __frames: Frame[] }).__frames);
  const first = frames.findIndex((frame) => frame.pressed && frame.present);
  return first < 0 ? [] : frames.slice(first);
}

const PANELS = [
  {
    panel: 'venue overlay',
    open: async (page: Page) => {
      const { marker, venue } = await pubMarker(page);
      return { title: venue.name, press: () => marker.click() };
    },
  },
  {
    panel: 'filter panel',
    open: async (page: Page) => {
      await page.locator(MARKERS).first().waitFor();
      const button = page.getByRole('button', { name: 'Filters', exact: true });
      return { title: 'Filters', press: () => button.click() };
    },
  },
];

test.each(PANELS.map((panel) => [panel.panel, panel] as const))(
  'with reduced motion the %s title is on screen in its first frame and never moves',
  async (_, { open }) => {
    const { page } = await session.open({ location: 'refused', reducedMotion: 'reduce' });
    const { title, press } = await open(page);
    await recordFrames(page, title);
    await press();
    const frames = await framesAfterPress(page);
    expect(frames.length).toBeGreaterThan(10);
    expect(frames[0].onScreen).toBe(true);
    expect(frames.filter((frame) => frame.moved || !frame.onScreen)).toEqual([]);
  },
);

// The same measure without the setting sees the slide, so the test above would see one too.
test.each(PANELS.map((panel) => [panel.panel, panel] as const))(
  'without the setting the %s slides in',
  async (_, { open }) => {
    const { page } = await session.open({ location: 'refused' });
    const { title, press } = await open(page);
    await recordFrames(page, title);
    await press();
    const frames = await framesAfterPress(page);
    expect(frames.some((frame) => frame.moved)).toBe(true);
    expect(frames[frames.length - 1]).toMatchObject({ onScreen: true, moved: false });
  },
);
