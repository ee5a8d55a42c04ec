import type { Page } from 'playwright-core';

import { type Known, SCREENS, screenVenues, visible } from './accessibilityScreens';
import { appPerTest, SAVED_KEY, untilStill } from './harness';

let known: Known;

beforeAll(async () => {
  known = await screenVenues();
});

const session = appPerTest();

/** Sizes a phone user may read the app at: the narrowest window, and the phone's at 200% zoom. */
const SIZES = [
  ['320 px wide', { viewport: { width: 320, height: 568 }, deviceScaleFactor: 2 }],
  // Zooming the page to 200% halves the window in CSS px and doubles the pixels per px.
  ['200% zoom', { viewport: { width: 195, height: 422 }, deviceScaleFactor: 4 }],
] as const;

type Overflow = { text: string; left: number; right: number; html: string };

/**
 * What reaches past the window's sides: the page's own sideways scroll, and every shown text or
 * control that sticks out of the window outside a row made to scroll sideways (the type chips,
 * the Saved page buttons) and outside the map.
 */
async function sidewaysOverflow(page: Page): Promise<{ scroll: number; parts: Overflow[] }> {
  return page.evaluate(() => {
    const scroll = document.scrollingElement
      ? document.scrollingElement.scrollWidth - document.scrollingElement.clientWidth
      : 0;
    const parts: Overflow[] = [];
    const inSidewaysRow = (element: Element): boolean => {
      for (let at = element.parentElement; at; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (
          (style.overflowX === 'auto' || style.overflowX === 'scroll') &&
          at.scrollWidth > at.clientWidth
        )
          return true;
      }
      return false;
    };
    const candidates = document.querySelectorAll(
      'button, a, input, textarea, [role=button], [role=link], [role=tab], [role=switch], [role=checkbox], [role=radio], [dir=auto]',
    );
    for (const element of Array.from(candidates)) {
      if (element.closest('[aria-hidden="true"], .leaflet-container')) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (box.bottom <= 0 || box.top >= innerHeight * 4) continue;
      if (box.left >= -1 && box.right <= innerWidth + 1) continue;
      if (inSidewaysRow(element)) continue;
      parts.push({
        text: (element.textContent ?? '').slice(0, 40),
        left: Math.round(box.left),
        right: Math.round(box.right),
        html: element.outerHTML.slice(0, 100),
      });
    }
    return { scroll, parts };
  });
}

describe.each(SIZES)('at %s', (_, size) => {
  test.each(SCREENS.map((screen) => [screen.name, screen] as const))(
    '%s does not scroll sideways and keeps its texts and controls inside the window',
    async (__, screen) => {
      const { page } = await session.open({
        location: 'refused',
        ...size,
        storage: { [SAVED_KEY]: JSON.stringify([known.pub.id, known.brewery.id]) },
        path: screen.path.replace('{pub}', String(known.pub.id)),
      });
      await screen.reach(page, known);
      await untilStill(page);
      expect(await sidewaysOverflow(page)).toEqual({ scroll: 0, parts: [] });
    },
  );

  test("the venue overlay's buttons are all inside the window", async () => {
    const { page } = await session.open({
      location: 'refused',
      ...size,
      storage: { [SAVED_KEY]: JSON.stringify([known.pub.id, known.brewery.id]) },
    });
    await SCREENS.find((screen) => screen.name === 'venue overlay')!.reach(page, known);
    await untilStill(page);
    const window = page.viewportSize()!;
    const outside: string[] = [];
    for (const name of ['Close', 'Remove from saved', 'More information']) {
      const box = await visible(page, 'button', name).boundingBox();
      if (
        !box ||
        box.x < 0 ||
        box.y < 0 ||
        box.x + box.width > window.width ||
        box.y + box.height > window.height
      )
        outside.push(`${name}: ${JSON.stringify(box)}`);
    }
    expect(outside).toEqual([]);
  });
});
