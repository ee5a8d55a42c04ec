// What a new user sees first: nothing overlapping, nothing cut, nothing stretched across a wide
// window, and the map saying so when it has nothing to show.
import type { Locator, Page } from 'playwright-core';

import {
  appPerTest,
  buttonsStartingWith,
  eventually,
  MARKERS,
  nextFrames,
  slowOnce,
  untilMapAtRest,
  visibleButton,
  withoutWebShare,
} from './harness';
import { ALL_DAY, withHours } from './openingHours';

/**
 * A rectangle in CSS px from the viewport's top left corner. Playwright's `boundingBox` and the
 * page's `getBoundingClientRect` both measure that way, so boxes from either can be compared.
 */
type Box = { x: number; y: number; width: number; height: number };

/**
 * Runs after each test with the app just closed, so an uncaught page error fails a test whose own
 * checks passed. A test that never opened an app has none to report.
 */
const session = appPerTest((closed) => {
  expect(closed?.pageErrors.map((error) => error.message) ?? []).toEqual([]);
});

const PARIS = { lat: 48.8566, long: 2.3522 };
const EMPTY_LINE = 'No venues here yet. Try another place or fewer filters.';

/**
 * Playwright gives null for an element that is not visible. Throwing keeps the callers free of
 * null checks, and a polling caller can catch it and try again.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  return box;
}

/**
 * The slack forgives subpixel rounding on all four sides: with an outer box starting at x = 10, an
 * inner one at 9.6 passes and one at 9.4 does not.
 */
const inside = (inner: Box, outer: Box, slack = 0.5): boolean =>
  inner.x >= outer.x - slack &&
  inner.y >= outer.y - slack &&
  inner.x + inner.width <= outer.x + outer.width + slack &&
  inner.y + inner.height <= outer.y + outer.height + slack;

/**
 * The shared part of two boxes, or null. Boxes that merely touch do not overlap: spans 0 to 10 and
 * 10 to 20 give right = x = 10, hence null, while 0 to 10 and 8 to 20 share a width of 2.
 */
function overlap(a: Box, b: Box): Box | null {
  const x = Math.max(a.x, b.x);
  const y = Math.max(a.y, b.y);
  const right = Math.min(a.x + a.width, b.x + b.width);
  const bottom = Math.min(a.y + a.height, b.y + b.height);
  return right > x && bottom > y ? { x, y, width: right - x, height: bottom - y } : null;
}

/**
 * Leaves the page with the crawl panel open. Without `stops` the form keeps the count it came
 * with.
 */
async function planCrawl(page: Page, stops?: number): Promise<void> {
  // Open all day, so the stops are the nearest ones whatever the time of the run.
  await withHours(page, ALL_DAY);
  await page.locator(MARKERS).first().waitFor();
  await visibleButton(page, 'Plan a crawl').click();
  if (stops !== undefined) await page.getByRole('radio', { name: `${stops} stops` }).click();
  // `visibleButton` matches the whole name, so this does not press "Plan a crawl" again.
  await visibleButton(page, 'Plan').click();
  await page.getByRole('region', { name: 'Crawl' }).waitFor();
}

test("the focused search field's outline lies within its pill", async () => {
  const { page } = await session.open({ location: 'refused' });
  await page.getByRole('button', { name: 'Where do you want to go?' }).click();
  const field = page.getByRole('textbox', { name: 'Search' });
  await field.waitFor();
  await field.focus();
  // Style and boxes are read in one call, so the ring and the pill belong to the same layout.
  const { ring, pill, paddingLeft } = await field.evaluate((element) => {
    const style = getComputedStyle(element);
    const box = element.getBoundingClientRect();
    // Lengths come as text such as "2px", which `parseFloat` reads as 2. With a width of 2 and an
    // offset of 1, `out` is 3, and a field 100 wide has a ring 106 wide.
    const drawn = style.outlineStyle !== 'none' ? parseFloat(style.outlineWidth) || 0 : 0;
    // The outline is drawn outside the box by its width plus its offset.
    const out = drawn > 0 ? drawn + (parseFloat(style.outlineOffset) || 0) : 0;
    const parent = element.parentElement!.getBoundingClientRect();
    return {
      ring: {
        x: box.x - out,
        y: box.y - out,
        width: box.width + 2 * out,
        height: box.height + 2 * out,
      },
      pill: { x: parent.x, y: parent.y, width: parent.width, height: parent.height },
      paddingLeft: parseFloat(style.paddingLeft) || 0,
    };
  });
  // `ring` stands on both sides so that a failure prints its numbers; `inside` alone decides.
  expect({ ring, inside: inside(ring, pill) }).toEqual({ ring, inside: true });
  // The placeholder keeps clear of the ring's edge.
  expect(paddingLeft).toBeGreaterThanOrEqual(6);
});

test("no chip overlaps a list row's text after the list scrolls", async () => {
  const { page } = await session.open({ location: 'refused' });
  await page.locator(MARKERS).first().waitFor();
  await page.getByRole('button', { name: 'List view' }).click();
  const list = page.locator('[aria-label="Venues"]').first();
  await list.locator('[role="button"]').first().waitFor();
  for (const by of [30, 75, 140]) {
    await list.evaluate((element, top) => {
      element.scrollTop = top;
    }, by);
    // The chips follow the scroll on the next frames.
    await nextFrames(page);
    const viewport = await boxOf(list);
    // The chips' boxes, read after the scroll has been drawn. The Filters button is matched with
    // or without a count in its name.
    const chips = await page
      .locator('[role="switch"], [aria-label="Filters"], [aria-label^="Filters,"]')
      .filter({ visible: true })
      .evaluateAll((all) =>
        all.map((chip) => {
          const r = chip.getBoundingClientRect();
          return { x: r.x, y: r.y, width: r.width, height: r.height };
        }),
      );
    // Without this guard a selector that matched nothing would leave no clashes to find, and the
    // test would pass empty.
    expect(chips.length).toBeGreaterThan(3);
    // Every line of row text the list shows, cut to the part its own viewport lets through.
    const lines = await list.evaluate((element) => {
      const boxes: { x: number; y: number; width: number; height: number }[] = [];
      // Walks the text nodes rather than the elements, whose boxes would include padding. A range
      // around a node gives a rectangle for each line it wraps to.
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (!node.textContent?.trim()) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const r of range.getClientRects())
          boxes.push({ x: r.x, y: r.y, width: r.width, height: r.height });
      }
      return boxes;
    });
    // Text scrolled out of the list still has a rectangle. Cutting it to the list's box drops what
    // lies wholly outside and keeps the showing part of a half-hidden line.
    const seen = lines
      .map((line) => overlap(line, viewport))
      .filter((line): line is Box => line !== null);
    expect(seen.length).toBeGreaterThan(0);
    const clashes = seen.flatMap((line) =>
      chips.filter((chip) => overlap(line, chip) !== null).map((chip) => ({ line, chip })),
    );
    expect(clashes).toEqual([]);
  }
});

test('"Link copied" keeps clear of "Start", is gone 3 s after it shows, and stays off another tab', async () => {
  const { page } = await session.open({ location: 'refused' });
  // This reloads the page, so it must come before the observer below is installed: a reload would
  // wipe `__notice`.
  await withoutWebShare(page);
  await planCrawl(page);
  // When the notice comes and goes, timed in the page: a busy machine's round trips to the
  // browser would otherwise be counted as the notice's time on screen.
  await page.evaluate(() => {
    const times: { shown?: number; gone?: number } = {};
    (window as unknown as { __notice: typeof times }).__notice = times;
    const shown = () => document.body.textContent?.includes('Link copied') ?? false;
    // `shown` is written once and `gone` once after it, so the first appearance is the one timed,
    // even though the notice is brought up again later. `characterData` catches text changed in
    // place.
    new MutationObserver(() => {
      if (times.shown === undefined && shown()) times.shown = performance.now();
      else if (times.shown !== undefined && times.gone === undefined && !shown())
        times.gone = performance.now();
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  await visibleButton(page, 'Share').click();
  const notice = page.getByText('Link copied', { exact: true });
  await notice.waitFor();
  // The parent's box, since the text's own box would leave out any padding around it.
  const noticeBox = await boxOf(notice.locator('..'));
  for (const name of ['Start', 'Share', 'End crawl']) {
    expect({ name, clash: overlap(noticeBox, await boxOf(visibleButton(page, name))) }).toEqual({
      name,
      clash: null,
    });
  }
  // The wait is longer than the limit checked below, so a notice that lingers for 4 s fails with
  // its measured time instead of a timeout.
  await notice.waitFor({ state: 'detached', timeout: 5000 });
  const { shown, gone } = await page.evaluate(
    () => (window as unknown as { __notice: { shown: number; gone: number } }).__notice,
  );
  // Allows half a second over the 3 s for timers and drawing.
  expect(gone - shown).toBeLessThan(3500);

  // Shown again, then another tab: the notice belongs to the screen it was for.
  await visibleButton(page, 'Share').click();
  await notice.waitFor();
  const saved = page.getByRole('tab', { name: /Saved/ });
  await saved.click();
  await eventually(async () =>
    (await saved.getAttribute('aria-selected')) === 'true' ? true : undefined,
  );
  await nextFrames(page);
  // `count()` does not wait, so a notice that merely ran out its time later would still be caught
  // here.
  expect(await notice.count()).toBe(0);
});

// Devices whose planned crawl starts with two stops about 0.08 miles apart, in a crawl some
// 400 m from north to south (of four stops: the fifth from the middle one lies further off).
const CLOSE_STOPS = [
  { lat: 53.46341, long: -2.24479 },
  { lat: 53.46141, long: -2.24479 },
  { lat: 53.45941, long: -2.24479 },
];

test.each([
  ['the fallback position', undefined, 4],
  ['the fallback position', undefined, 6],
  ['a device among close venues', CLOSE_STOPS[0], 4],
  ['a device among close venues', CLOSE_STOPS[1], 4],
  ['a device among close venues', CLOSE_STOPS[2], 4],
])(
  '"Plan" from %s (%j) of %i stops brings them and the line above the panel, the stops apart',
  async (_where, position, count) => {
    // The rows without a position refuse the location, which puts the app on its fallback
    // position.
    const { page } = await session.open(
      position ? { location: 'granted', position } : { location: 'refused' },
    );
    await planCrawl(page, count);
    const stops = page.locator('[data-crawl-stop]');
    const line = page.locator('path.crawl-line');
    await line.waitFor();
    const measure = async () => {
      const map = await boxOf(page.locator('.leaflet-container').first());
      const panel = await boxOf(page.getByRole('region', { name: 'Crawl' }));
      const chipRow = await boxOf(visibleButton(page, 'Plan a crawl'));
      // The free part of the map, between the chip row's bottom and the panel's top: chips at y =
      // 60 and 40 high with a panel at y = 500 leave a room from y = 100, 400 high.
      const room: Box = {
        x: map.x,
        y: chipRow.y + chipRow.height,
        width: map.width,
        height: panel.y - (chipRow.y + chipRow.height),
      };
      const boxes = await stops.evaluateAll((all) =>
        all.map((stop) => {
          const r = stop.getBoundingClientRect();
          return { x: r.x, y: r.y, width: r.width, height: r.height };
        }),
      );
      // The route line is held to the same room as the stops; an empty `outside` means all of them
      // fit.
      const outside = [...boxes, await boxOf(line)].filter((box) => !inside(box, room));
      return { room, boxes, outside };
    };
    // The camera fits the route once the panel's height holds, then moves: on a busy machine that
    // takes a while, so the stops are awaited where they belong and then at rest.
    await eventually(async () => {
      // `boxOf` throws while a part is not laid out yet; that counts as "not ready" and the
      // polling goes on.
      const now = await measure().catch(() => undefined);
      return now && now.boxes.length > 1 && now.outside.length === 0 ? true : undefined;
    }, 10_000).catch(() => undefined);
    // The stops may fit for a moment while the camera is still moving, so they are measured again
    // at rest. A wait that gave up above also ends here, where the failure shows the boxes.
    await untilMapAtRest(page);
    const { room, boxes, outside } = await measure();
    expect(boxes.length).toBeGreaterThan(1);
    expect({ room, outside }).toEqual({ room, outside: [] });
    const centre = (box: Box) => [box.x + box.width / 2, box.y + box.height / 2];
    const [[x1, y1], [x2, y2]] = [centre(boxes[0]), centre(boxes[1])];
    // Distance between the centres of the first two stops in document order: 24 px across and 32
    // px down make exactly 40 and pass.
    expect(Math.hypot(x2 - x1, y2 - y1)).toBeGreaterThanOrEqual(40);
  },
);

test("the Filters button's name says how many filters are on", async () => {
  const { page } = await session.open({ location: 'refused' });
  await page.locator(MARKERS).first().waitFor();
  // Matched by its beginning, so the locator still finds the button once its name turns into
  // "Filters, 2 on".
  const filters = page.getByRole('button', { name: /^Filters/ }).filter({ visible: true });
  expect(await filters.getAttribute('aria-label')).toBe('Filters');
  await filters.click();
  for (const box of ['Largest Chain', 'Real Fire'])
    await page.getByRole('checkbox', { name: box, exact: true }).click();
  await visibleButton(page, 'Back to Map').click();
  await eventually(async () =>
    (await filters.getAttribute('aria-label')) === 'Filters, 2 on' ? true : undefined,
  );
  // Taking one filter off again shows that the count also goes down.
  await filters.click();
  await page.getByRole('checkbox', { name: 'Real Fire', exact: true }).click();
  await visibleButton(page, 'Back to Map').click();
  await eventually(async () =>
    (await filters.getAttribute('aria-label')) === 'Filters, 1 on' ? true : undefined,
  );
});

test('the map says when the service has no venues there, and not once it has some', async () => {
  const { page } = await session.open({ location: 'granted', position: PARIS });
  const line = page.getByText(EMPTY_LINE, { exact: true });
  await line.waitFor();
  expect(await page.locator(MARKERS).count()).toBe(0);

  // While the next answer is on its way the line makes no claim.
  await slowOnce('venue', '/v2/nearbySearch', 2500);
  await page.getByRole('button', { name: 'Where do you want to go?' }).click();
  await page.getByRole('textbox', { name: 'Search' }).fill('Manchester');
  await buttonsStartingWith(page, 'Manchester').first().click();
  // The delay set above keeps this label up long enough to be seen, and the line is checked while
  // the answer is still out.
  await page.getByLabel('Loading venues').waitFor();
  expect(await line.count()).toBe(0);
  await page.locator(MARKERS).first().waitFor();
  expect(await line.count()).toBe(0);
});

test('at 1280×800 no line of text is wider than 700 px', async () => {
  const { page } = await session.open({
    location: 'refused',
    viewport: { width: 1280, height: 800 },
    deviceScaleFactor: 1,
  });
  // Finds the widest single line of text on the page as it stands. The screen's name and the first
  // 60 characters travel with the width, so a failure says where to look.
  const widest = async (screen: string) =>
    page.evaluate((name) => {
      let found = { width: 0, text: '', screen: name };
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (!node.textContent?.trim()) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const r of range.getClientRects())
          if (r.width > found.width)
            found = {
              width: Math.round(r.width),
              text: node.textContent.slice(0, 60),
              screen: name,
            };
      }
      return found;
    }, screen);
  const within = (found: { width: number }) => found.width <= 700;

  await page.locator(MARKERS).first().waitFor();
  // Widths are gathered from all four screens and judged at the end, so one failure lists each
  // screen that is too wide.
  const seen = [await widest('map')];
  await page.getByRole('button', { name: 'List view' }).click();
  await page.locator('[aria-label="Venues"] [role="button"]').first().waitFor();
  seen.push(await widest('list'));
  await page.locator('[aria-label="Venues"] [role="button"]').first().click();
  // Which of the two buttons shows depends on whether the venue is saved; either one means its
  // page is up and can be measured.
  await page
    .getByRole('button', { name: 'Remove from saved' })
    .or(page.getByRole('button', { name: 'Save venue' }))
    .filter({ visible: true })
    .first()
    .waitFor();
  seen.push(await widest('venue'));
  await page.getByRole('tab', { name: 'More' }).click();
  await page
    .getByRole('button', { name: /Settings/ })
    .first()
    .waitFor();
  seen.push(await widest('more'));
  expect(seen.filter((found) => !within(found))).toEqual([]);
});
