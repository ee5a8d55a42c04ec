// The Explore screen away from the sample town: a place chosen far off, a crawl planned there,
// a failed answer, a wide window and the way back from a venue page.
import type { BrowserContext, Locator, Page } from 'playwright-core';

import {
  appPerTest,
  CLUSTERS,
  eventually,
  MARKERS,
  revealMarker,
  serviceRequests,
  setServiceMode,
  untilRowAtRest,
  untilSettled,
  untilStill,
  venueMarker,
  visibleButton,
} from './harness';
import { VENUE_URL } from './testSettings';
import { knownVenues } from './venues';

const session = appPerTest((closed) => {
  expect(closed?.pageErrors.map((error) => error.message) ?? []).toEqual([]);
});

/** A place about 36 miles from the fallback position, under a name no sample town has. */
const PLACE = { id: 990001, name: 'Heronsgate', lat: 53.8, long: -1.55 };

// Nine independents 1.3 to 1.9 km east of the place, a little north or south: at street level
// the view around the place holds none of them, nor the middle of any group of them.
const FAR_VENUES = [0.02, 0.021, 0.022, 0.023, 0.024, 0.025, 0.026, 0.027, 0.028].map(
  (east, index) => ({
    id: 990100 + index,
    name: `Heronsgate Tap ${index + 1}`,
    type: 'venue',
    pub_classification: 1,
    latitude: PLACE.lat + (index % 2 === 0 ? 0.002 : -0.002),
    longitude: PLACE.long + east,
    venue_address_city: PLACE.name,
    devicedistance: 36,
    distance: 1,
  }),
);

const MAP_FAILED = 'The venue service is not answering, so no venues can be shown.';

const CORS = { 'access-control-allow-origin': '*' };

/** The service as it would answer around the place: the place found by its name, its venues. */
async function servePlace(context: BrowserContext): Promise<void> {
  await context.route(`${VENUE_URL}/v2/locationsearch?*`, (route) => {
    const query = new URL(route.request().url()).searchParams.get('q') ?? '';
    if (!PLACE.name.toLowerCase().startsWith(query.toLowerCase())) return route.continue();
    return route.fulfill({
      contentType: 'application/json',
      headers: CORS,
      body: JSON.stringify([
        {
          id: PLACE.id,
          name: PLACE.name,
          town: PLACE.name,
          type: 'location',
          latitude: PLACE.lat,
          longitude: PLACE.long,
          distance: 36,
        },
      ]),
    });
  });
  await context.route(`${VENUE_URL}/v2/nearbySearch?*`, (route) => {
    const lat = Number(new URL(route.request().url()).searchParams.get('lat'));
    if (Math.abs(lat - PLACE.lat) > 0.3) return route.continue();
    return route.fulfill({
      contentType: 'application/json',
      headers: CORS,
      body: JSON.stringify(FAR_VENUES),
    });
  });
}

async function choosePlace(page: Page): Promise<void> {
  await page.locator(MARKERS).first().waitFor();
  await page.getByRole('button', { name: 'Where do you want to go?' }).click();
  await page.getByRole('textbox', { name: 'Search' }).fill(PLACE.name);
  await page
    .getByRole('button')
    .filter({ hasText: new RegExp(`^${PLACE.name}`) })
    .first()
    .click();
}

/** The place's venue markers and groups whose middle lies inside the map's box. */
async function inView(page: Page): Promise<number> {
  return page.evaluate((selector) => {
    const ofPlace = (element: Element) =>
      [
        element.getAttribute('data-venue-id') ?? '',
        ...(element.getAttribute('data-venue-ids') ?? '').split(' '),
      ].some((id) => id.startsWith('9901'));
    const map = document.querySelector('.leaflet-container');
    if (!map) return 0;
    const box = map.getBoundingClientRect();
    return Array.from(document.querySelectorAll(selector)).filter((element) => {
      if (!ofPlace(element)) return false;
      const own = element.getBoundingClientRect();
      const x = own.left + own.width / 2;
      const y = own.top + own.height / 2;
      return x >= box.left && x <= box.right && y >= box.top && y <= box.bottom;
    }).length;
  }, `${MARKERS}, ${CLUSTERS}`);
}

test('a place chosen far away shows its venues in view within 3 s, nothing pressed', async () => {
  const { page } = await session.open({ location: 'refused', prepare: servePlace });
  await choosePlace(page);
  const chosenAt = Date.now();
  await eventually(async () => ((await inView(page)) > 0 ? true : undefined), 3000);
  expect(Date.now() - chosenAt).toBeLessThan(3000);
});

/**
 * What the place's framing brings into view: its nearest few venues, and the others, which stand
 * beside them.
 */
const FRAMED_IDS = FAR_VENUES.map((venue) => String(venue.id));

const WINDOWS = {
  390: { width: 390, height: 844 },
  320: { width: 320, height: 568 },
  1280: { width: 1280, height: 800 },
} as const;

type Rect = { left: number; top: number; right: number; bottom: number };

/**
 * The part of the map nothing covers: below the chip row, above the tab bar, inside the map's
 * box; "Show my location" stands apart, in the box returned with it.
 */
async function openMap(page: Page): Promise<{ open: Rect; locate: Rect }> {
  const rect = async (locator: Locator): Promise<Rect> => {
    const box = await locator.boundingBox();
    if (!box) throw new Error('not laid out');
    return { left: box.x, top: box.y, right: box.x + box.width, bottom: box.y + box.height };
  };
  const map = await rect(page.locator('.leaflet-container').first());
  const chips = await rect(visibleButton(page, 'Filters'));
  const tabs = await rect(page.getByRole('tab', { name: /Explore/ }));
  const locate = await rect(visibleButton(page, 'Show my location'));
  return {
    open: {
      left: map.left,
      right: map.right,
      top: Math.max(map.top, chips.bottom),
      bottom: Math.min(map.bottom, tabs.top),
    },
    locate,
  };
}

/** The boxes of the markers and groups that hold any of `ids`. */
async function boxesHolding(
  page: Page,
  ids: readonly string[],
): Promise<(Rect & { of: string })[]> {
  return page.evaluate(
    ({ selector, wanted }) =>
      Array.from(document.querySelectorAll(selector))
        .filter((element) =>
          [
            element.getAttribute('data-venue-id') ?? '',
            ...(element.getAttribute('data-venue-ids') ?? '').split(' '),
          ].some((id) => wanted.includes(id)),
        )
        .map((element) => {
          const { left, top, right, bottom } = element.getBoundingClientRect();
          const of =
            element.getAttribute('data-venue-id') ?? element.getAttribute('data-venue-ids') ?? '';
          return { left, top, right, bottom, of };
        }),
    { selector: `${MARKERS}, ${CLUSTERS}`, wanted: [...ids] },
  );
}

const within = (inner: Rect, outer: Rect): boolean =>
  inner.left >= outer.left - 0.5 &&
  inner.right <= outer.right + 0.5 &&
  inner.top >= outer.top - 0.5 &&
  inner.bottom <= outer.bottom + 0.5;

const apart = (a: Rect, b: Rect): boolean =>
  a.right <= b.left || b.right <= a.left || a.bottom <= b.top || b.bottom <= a.top;

/** The far place chosen at `width` with location refused, once its framing's move has settled. */
async function framedPlace(width: keyof typeof WINDOWS): Promise<Page> {
  const { page } = await session.open({
    location: 'refused',
    viewport: WINDOWS[width],
    prepare: servePlace,
  });
  await choosePlace(page);
  await eventually(async () => ((await inView(page)) > 0 ? true : undefined), 3000);
  await page.waitForTimeout(1500);
  await untilStill(page);
  return page;
}

test.each(Object.keys(WINDOWS).map(Number) as (keyof typeof WINDOWS)[])(
  'at %i px every framed marker and group stands wholly in the open part of the map',
  async (width) => {
    const page = await framedPlace(width);
    const { open, locate } = await openMap(page);
    const boxes = await boxesHolding(page, FRAMED_IDS);
    expect(boxes.length).toBeGreaterThan(0);
    const held = new Set(boxes.flatMap((box) => box.of.split(' ')));
    expect(FRAMED_IDS.filter((id) => !held.has(id))).toEqual([]);
    for (const box of boxes) {
      expect({ ...box, inside: within(box, open), clearOfLocate: apart(box, locate) }).toEqual({
        ...box,
        inside: true,
        clearOfLocate: true,
      });
    }
  },
);

// The place stays in view at the frame's west end, where the crawl starts; the view is filled
// when the venues, all east of it, reach across to the open map's east side.
test.each(Object.keys(WINDOWS).map(Number) as (keyof typeof WINDOWS)[])(
  'at %i px the framed venues reach across the open map to its far side',
  async (width) => {
    const page = await framedPlace(width);
    const { open } = await openMap(page);
    const boxes = await boxesHolding(page, FRAMED_IDS);
    const openWidth = open.right - open.left;
    const gap = open.right - Math.max(...boxes.map((box) => box.right));
    expect({ gap, openWidth, near: gap <= openWidth / 8 }).toEqual({ gap, openWidth, near: true });
  },
);

test.each([
  ['refused', 'From Heronsgate'],
  ['granted', 'From Heronsgate'],
] as const)(
  'with location %s, a crawl planned there starts at the place and totals under 10 miles',
  async (location, from) => {
    const { page } = await session.open({ location, prepare: servePlace });
    await choosePlace(page);
    await eventually(async () => ((await inView(page)) > 0 ? true : undefined), 3000);
    await visibleButton(page, 'Plan a crawl').click();
    await page.getByTestId('crawl-from').filter({ hasText: from }).waitFor();
    await visibleButton(page, 'Plan').click();
    await page.getByTestId('crawl-panel-from').filter({ hasText: from }).waitFor();
    const total = await page.getByTestId('crawl-total').textContent();
    const miles = Number(/Total ([\d.]+) miles/.exec(total ?? '')?.[1]);
    expect(miles).toBeLessThan(10);
    // Every leg is a time, never a distance said twice.
    for (const leg of await page.getByTestId('crawl-leg').allTextContents())
      expect(leg).toMatch(/^[\d.]+ miles · (\d+ mins?|\d+ h( \d+ min)?)$/);
  },
);

const failures = {
  'an HTML 500': async () => {
    await setServiceMode('venue', 'html', { match: '/v2/nearbySearch' });
    return () => setServiceMode('venue', 'ok');
  },
  'a cut body': async (context: BrowserContext) => {
    const pattern = `${VENUE_URL}/v2/nearbySearch?*`;
    await context.route(pattern, (route) =>
      route.fulfill({ contentType: 'application/json', headers: CORS, body: '[{"id": 1, "na' }),
    );
    return () => context.unroute(pattern);
  },
  'a dropped connection': async (context: BrowserContext) => {
    const pattern = `${VENUE_URL}/v2/nearbySearch?*`;
    await context.route(pattern, (route) => route.abort('connectionreset'));
    return () => context.unroute(pattern);
  },
};

test.each(Object.keys(failures) as (keyof typeof failures)[])(
  'a first answer failing with %s says so with "Try again", which brings the venues back',
  async (failure) => {
    let recover: () => Promise<void> = async () => {};
    const { page } = await session.open({
      location: 'refused',
      prepare: async (context) => {
        recover = await failures[failure](context);
      },
    });
    await page.getByText(MAP_FAILED, { exact: true }).waitFor();
    const tryAgain = visibleButton(page, 'Try again');
    await tryAgain.waitFor();

    // The search panel still asks the service meanwhile.
    await page.getByRole('button', { name: 'Where do you want to go?' }).click();
    await page.getByRole('textbox', { name: 'Search' }).fill('Leeds');
    await eventually(async () =>
      (await serviceRequests()).some((request) => request.path === '/v2/locationsearch')
        ? true
        : undefined,
    );
    await visibleButton(page, 'Close search').click();

    await recover();
    await tryAgain.click();
    await page.locator(`${MARKERS}, ${CLUSTERS}`).first().waitFor({ state: 'attached' });
    expect(await visibleButton(page, 'Try again').count()).toBe(0);
  },
);

test('a failure with the filter panel open leaves a visible control that brings the venues back', async () => {
  const { page } = await session.open({ location: 'refused' });
  await page.locator(MARKERS).first().waitFor();
  await setServiceMode('venue', 'html', { match: 'categories=serves_food' });
  await visibleButton(page, 'Filters').click();
  await page
    .getByRole('checkbox', { name: 'Serves Food', exact: true })
    .filter({ visible: true })
    .click();
  const tryAgain = visibleButton(page, 'Try again');
  await tryAgain.waitFor();
  // The map's spoken summary no longer tells of the venues that were there before.
  const summary = page.getByTestId('map-summary');
  expect(await summary.innerText()).toBe('');
  await setServiceMode('venue', 'ok');
  await tryAgain.click();
  await page.locator(`${MARKERS}, ${CLUSTERS}`).first().waitFor();
  await eventually(async () => ((await summary.innerText()) !== '' ? true : undefined));
  // The chip row is in reach again.
  await visibleButton(page, 'Filters, 1 on').waitFor();
});

const WIDE = { width: 1280, height: 800 };

/** Whether the whole of `control` lies inside the box of `frame` on screen. */
const chipRowScroll = (page: Page): Promise<number> =>
  page.getByTestId('chip-row-scroll').evaluate((row) => row.scrollLeft);

async function shownWithin(control: Locator, frame: Locator): Promise<boolean> {
  const own = await control.boundingBox();
  const outer = await frame.boundingBox();
  if (!own || !outer) return false;
  return (
    own.x >= outer.x - 0.5 &&
    own.x + own.width <= outer.x + outer.width + 0.5 &&
    own.y >= outer.y - 0.5 &&
    own.y + own.height <= outer.y + outer.height + 0.5
  );
}

/** Presses a control with the mouse where it stands, as a person would: no scrolling it in. */
async function mousePress(page: Page, control: Locator): Promise<void> {
  const box = await control.boundingBox();
  if (!box) throw new Error('the control is not on screen');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

test('at 1280 px with 300 venues, "List" and "Plan a crawl" are pressed with the mouse', async () => {
  const { page } = await session.open({ location: 'refused', viewport: WIDE });
  await page.locator(MARKERS).first().waitFor();
  const filters = visibleButton(page, 'Filters');
  // The map fills the app's column, which clips the chip row at its edges.
  const frame = page.locator('.leaflet-container').first();
  const list = visibleButton(page, 'List view');
  const crawl = visibleButton(page, 'Plan a crawl');
  // The wheel is turned over the middle of the row, as a person scrolling it would.
  const rowBox = await filters.boundingBox();
  const mapBox = await frame.boundingBox();
  if (!rowBox || !mapBox) throw new Error('the chip row is not on screen');
  const overRow = async () => {
    await page.mouse.move(mapBox.x + mapBox.width / 2, rowBox.y + rowBox.height / 2);
    for (let turn = 0; turn < 5 && !(await shownWithin(crawl, frame)); turn += 1) {
      const from = await chipRowScroll(page);
      await page.mouse.wheel(0, 200);
      // A turn at the row's end moves nothing; then the row only has to hold still.
      await untilRowAtRest(page, 'chip-row', { movedFrom: from, timeoutMs: 3000 }).catch(() =>
        untilRowAtRest(page, 'chip-row'),
      );
    }
  };
  await overRow();
  expect(await shownWithin(list, frame)).toBe(true);
  await mousePress(page, list);
  await visibleButton(page, 'Map view').waitFor();
  await mousePress(page, visibleButton(page, 'Map view'));
  await page.locator(MARKERS).first().waitFor();
  await overRow();
  expect(await shownWithin(crawl, frame)).toBe(true);
  await mousePress(page, crawl);
  await visibleButton(page, 'Plan').waitFor();
});

test('at 1280 px with 300 venues, "List" is reached within 15 presses of Tab', async () => {
  const { page } = await session.open({ location: 'refused', viewport: WIDE });
  await page.locator(MARKERS).first().waitFor();
  expect(await page.locator(MARKERS).count()).toBeGreaterThan(20);
  let reached = 0;
  for (let press = 1; press <= 15 && reached === 0; press += 1) {
    await page.keyboard.press('Tab');
    const name = await page.evaluate(
      () =>
        document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent,
    );
    if (name === 'List view') reached = press;
  }
  expect(reached).toBeGreaterThan(0);
  await page.keyboard.press('Enter');
  await visibleButton(page, 'Map view').waitFor();
});

test('Tab from the search bar to "Skip the map" rests only on controls a screen reader hears', async () => {
  const { page } = await session.open({ location: 'refused', viewport: WIDE });
  await page.locator(MARKERS).first().waitFor();
  const stops: string[] = [];
  for (let press = 1; press <= 15 && stops.at(-1) !== 'Skip the map'; press += 1) {
    await page.keyboard.press('Tab');
    // After the row has had its time to scroll the focused chip into view.
    await page.waitForTimeout(300);
    stops.push(
      await page.evaluate(() => {
        const focused = document.activeElement;
        if (!focused || focused === document.body) return 'the page';
        if (focused.closest('[aria-hidden="true"]')) return 'a hidden control';
        return focused.getAttribute('aria-label') ?? focused.textContent ?? '';
      }),
    );
  }
  expect(stops.at(-1)).toBe('Skip the map');
  expect(stops.filter((stop) => stop === 'the page' || stop === 'a hidden control')).toEqual([]);
});

test('"Skip the map" comes before the markers and takes the focus past them', async () => {
  const { page } = await session.open({ location: 'refused', viewport: WIDE });
  await page.locator(MARKERS).first().waitFor();
  const focusedName = () =>
    page.evaluate(
      () =>
        document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent,
    );
  let reached = false;
  for (let press = 1; press <= 15 && !reached; press += 1) {
    await page.keyboard.press('Tab');
    reached = (await focusedName()) === 'Skip the map';
  }
  expect(reached).toBe(true);
  await visibleButton(page, 'Skip the map').waitFor();
  await page.keyboard.press('Enter');
  expect(await focusedName()).toBe('Show my location');
});

test('focus stays in the map as Tab goes through its markers', async () => {
  const { page } = await session.open({ location: 'refused', viewport: WIDE });
  await page.locator(MARKERS).first().waitFor();
  await page.locator(MARKERS).first().focus();
  let fellBack = 0;
  for (let press = 0; press < 40; press += 1) {
    await page.keyboard.press('Tab');
    await page.waitForTimeout(50);
    if (await page.evaluate(() => document.activeElement === document.body)) fellBack += 1;
  }
  expect(fellBack).toBe(0);
});

async function openCardAndPage(page: Page, id: number): Promise<Locator> {
  const marker = await revealMarker(page, id);
  await marker.click();
  await visibleButton(page, 'More information').click();
  await visibleButton(page, 'Back').waitFor();
  return marker;
}

test('after a venue page and Back, the same marker opens its card again', async () => {
  const { pub } = await knownVenues();
  const { page } = await session.open({ location: 'refused' });
  await page.locator(MARKERS).first().waitFor();
  await openCardAndPage(page, pub.id);
  await visibleButton(page, 'Back').click();
  await visibleButton(page, 'Back').waitFor({ state: 'hidden' });
  await eventually(async () =>
    (await visibleButton(page, 'More information').count()) === 0 ? true : undefined,
  );
  await venueMarker(page, pub.id).click();
  await visibleButton(page, 'More information').waitFor({ timeout: 3000 });
});

test('Back pressed as soon as the venue page shows leaves the venue in view', async () => {
  const { pub } = await knownVenues();
  const { page } = await session.open({ location: 'refused' });
  await page.locator(MARKERS).first().waitFor();
  await openCardAndPage(page, pub.id);
  await visibleButton(page, 'Back').click();
  await visibleButton(page, 'Back').waitFor({ state: 'hidden' });
  await page.waitForTimeout(1500);
  const marker = venueMarker(page, pub.id);
  const box = await marker.boundingBox();
  const map = await page.locator('.leaflet-container').first().boundingBox();
  if (!box || !map) throw new Error('the marker or the map is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Near the middle, where the camera brings a selected venue, not in a corner under the chips.
  expect(Math.abs(x - (map.x + map.width / 2))).toBeLessThan(map.width / 4);
  expect(Math.abs(y - (map.y + map.height / 2))).toBeLessThan(map.height / 4);
});

type Box = { x: number; y: number; width: number; height: number };

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  return box;
}

const overlap = (a: Box, b: Box): boolean =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

test('the map\'s notices stand clear of "Show my location"', async () => {
  const { page } = await session.open({
    location: 'granted',
    position: { lat: 48.8566, long: 2.3522 },
  });
  const locate = visibleButton(page, 'Show my location');
  const empty = page.getByText('No venues here yet. Try another place or fewer filters.', {
    exact: true,
  });
  await empty.waitFor();
  expect(overlap(await boxOf(empty), await boxOf(locate))).toBe(false);

  await closeAndRefuse(page);
  await locate.click();
  const notice = page.getByText('Location is off: showing venues around the default place', {
    exact: true,
  });
  await notice.waitFor();
  expect(overlap(await boxOf(notice), await boxOf(locate))).toBe(false);
});

/** Takes the permission away and reloads: the default place, and the notice for it. */
async function closeAndRefuse(page: Page): Promise<void> {
  await page.context().clearPermissions();
  await page.reload();
  await page.locator(MARKERS).first().waitFor();
}

test('at 320 px a planned crawl stands below the chip row and clear of "Show my location"', async () => {
  const { page } = await session.open({
    location: 'refused',
    viewport: { width: 320, height: 568 },
    // An afternoon, when the sample venues are open and a crawl is planned from now.
    fixedTime: new Date('2027-01-09T14:00:00Z'),
  });
  await page.locator(MARKERS).first().waitFor();
  await visibleButton(page, 'Plan a crawl').click();
  await visibleButton(page, 'Plan').click();
  const panel = page.getByRole('region', { name: 'Crawl' });
  await panel.waitFor();
  const locate = await boxOf(visibleButton(page, 'Show my location'));
  const filters = await boxOf(visibleButton(page, 'Filters'));
  /** Each stop: below the chip row, above the panel, and not under the button. */
  const placed = async () => {
    const panelBox = await boxOf(panel);
    const stops = await page.locator('[data-crawl-stop]').all();
    const boxes = await Promise.all(stops.map(boxOf));
    return {
      panelClear: !overlap(panelBox, locate),
      stops: boxes.length,
      misplaced: boxes.filter(
        (box) =>
          box.y < filters.y + filters.height ||
          box.y + box.height > panelBox.y ||
          overlap(box, locate),
      ).length,
    };
  };
  // The route is fitted once the panel's height holds, then the camera moves to it: on a busy
  // machine that takes a while, so the stops are awaited at rest where they belong.
  await eventually(async () => {
    const now = await placed();
    return now.panelClear && now.stops > 0 && now.misplaced === 0 ? true : undefined;
  }, 10_000).catch(() => undefined);
  expect(await placed()).toEqual({
    panelClear: true,
    stops: expect.any(Number),
    misplaced: 0,
  });
  expect((await placed()).stops).toBeGreaterThan(0);
});

const STOPS_LIST = '[aria-label="Stops"]';

const listScrollTop = (page: Page): Promise<number> =>
  page.locator(STOPS_LIST).evaluate((list) => list.scrollTop);

/**
 * Waits until the crawl's list of stops has left `from` and then held its scroll position for
 * `frames` frames in a row: a smooth scroll is over, however slowly the machine draws it.
 */
async function untilListAtRest(page: Page, from: number, frames = 6): Promise<void> {
  await page.locator(STOPS_LIST).evaluate(
    (list, { start, needed }) =>
      new Promise<void>((resolve, reject) => {
        const began = performance.now();
        let moved = false;
        let last = Number.NaN;
        let same = 0;
        const step = () => {
          const y = list.scrollTop;
          if (Math.abs(y - start) > 0.5) moved = true;
          same = y === last ? same + 1 : 0;
          last = y;
          if (moved && same >= needed) resolve();
          else if (performance.now() - began > 10_000)
            reject(new Error(`the stops list ${moved ? 'kept moving' : 'never moved'} at ${y}`));
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    { start: from, needed: frames },
  );
}

test.each(Object.keys(WINDOWS).map(Number) as (keyof typeof WINDOWS)[])(
  'at %i px the planned crawl shows its first stop whole, and says when more are below',
  async (width) => {
    const { page } = await session.open({
      location: 'refused',
      viewport: WINDOWS[width],
      prepare: servePlace,
    });
    await choosePlace(page);
    await eventually(async () => ((await inView(page)) > 0 ? true : undefined), 3000);
    await visibleButton(page, 'Plan a crawl').click();
    await visibleButton(page, 'Plan').click();
    const panel = page.getByRole('region', { name: 'Crawl' });
    await panel.waitFor();
    // Until the panel has its stops and its height and the location button has made room for it.
    const locateButton = visibleButton(page, 'Show my location');
    await untilSettled(async () => {
      const held = await panel.evaluate((element) => [
        element.getBoundingClientRect().height,
        element.querySelectorAll('[data-testid="crawl-stop"]').length,
        element.textContent,
      ]);
      return [...held, await locateButton.boundingBox()];
    }, 600);
    await untilStill(page);
    const list = await boxOf(page.locator('[aria-label="Stops"]'));
    const stops = await page.getByTestId('crawl-stop').all();
    const whole = async () => {
      const shown: boolean[] = [];
      for (const stop of stops) {
        const box = await boxOf(stop);
        shown.push(
          box.height > 0 &&
            box.y >= list.y - 0.5 &&
            box.y + box.height <= list.y + list.height + 0.5,
        );
      }
      return shown;
    };
    const before = await whole();
    expect(before[0]).toBe(true);
    expect(overlap(await boxOf(panel), await boxOf(visibleButton(page, 'Show my location')))).toBe(
      false,
    );
    const hidden = before.filter((shown, index) => !shown && index > before.lastIndexOf(true));
    const more = page.getByTestId('crawl-more-stops');
    if (hidden.length === 0) {
      expect(await more.count()).toBe(0);
      return;
    }
    expect(await more.textContent()).toBe(
      `↓ ${hidden.length} more ${hidden.length === 1 ? 'stop' : 'stops'} below`,
    );
    // Pressed, it brings the next stop into view whole.
    const next = before.lastIndexOf(true) + 1;
    const from = await listScrollTop(page);
    await more.click();
    await untilListAtRest(page, from);
    expect((await whole())[next]).toBe(true);
  },
);
