/*
 * Drives the app in a browser through planning, showing, ending, sharing and reopening a crawl.
 * Each test opens a page, works it by its roles and labels, and then reads the panel and the map
 * together with shownCrawl. For a crawl planned here, expectedShown turns an entry of CRAWLS into
 * the same shape, so the two are compared whole; this needs the fixed clock and hours of
 * ALL_DAY_AT_2PM. The tests of altered links run without them and look only at names, markers,
 * notices and what was sent or stored.
 */
import type { BrowserContext, Page } from 'playwright-core';

import {
  analyticsEvents,
  APP_URL,
  appPerTest,
  clipboardText,
  eventually,
  MARKERS,
  nextFrames,
  openApp,
  closeApp,
  serviceRequests,
  stored,
  visibleButton,
  withoutWebShare,
  type OpenApp,
} from './harness';
import { askVenueService, AROUND_FALLBACK } from './venues';
import { ALL_DAY, withHours } from './openingHours';
import { VENUE_URL } from './testSettings';

/**
 * Must be the key the app stores the crawl under. With another key the check for null after ending
 * a crawl would pass without proving anything, while the checks for a stored crawl would fail.
 */
const CRAWL_KEY = '@qvv2-crawlV1';

/**
 * Page errors fail the check with their messages listed; with no app to look at, the list is empty
 * and it passes. An app opened with openApp instead of session.open needs its own check and its
 * own closing, as in the link test.
 */
const session = appPerTest((closed) => {
  expect(closed?.pageErrors.map((error) => error.message) ?? []).toEqual([]);
});

// Saturday 9 January 2027, 14:00 in London, every venue open all day: the crawls below are the
// routes by distance alone, whatever the time the tests run at.
const SATURDAY_2PM = new Date('2027-01-09T14:00:00Z');
/**
 * Spread into the options of an app. A property written after the spread wins, which is how the
 * link test keeps these hours but reopens at 17:30.
 */
const ALL_DAY_AT_2PM = {
  fixedTime: SATURDAY_2PM,
  prepare: (context: BrowserContext) => withHours(context, ALL_DAY),
};

type Stop = { id: number; name: string };

/**
 * The id is what a link carries, the name what the panel and the markers show, so both have to
 * agree with the sample data.
 */
const QUEENS_HEAD = { id: 222, name: "The Queen's Head" };
const MANCHESTER_BREWERY = { id: 84, name: 'Manchester Brewery' };
const FORESTERS_ARMS = { id: 39, name: 'The Foresters Arms Hotel' };
const FORESTERS_ARMS_375 = { id: 375, name: 'The Foresters Arms' };
const BEER_CELLAR = { id: 197, name: 'Manchester Beer Cellar' };

// The crawls the sample data (seed 20011, 3000 venues) gives from the fallback position, through
// the twelve of its independents and small chains nearest to it, written out: nearest first, legs as the crow flies at three
// miles an hour, the total the unrounded legs added up (so 0.64 miles over legs that read 0.63),
// 45 minutes at each stop from 14:00. A change of the sample data or of the route's rules
// changes them.
type Planned = { route: Stop[]; legs: string[]; times: string[]; total: string; minutes: number };
/**
 * Keyed by the number of stops. Each time follows from the legs: with 3 stops, 14:00 plus 2
 * minutes is 14:02, plus 45 is 14:47, plus a leg of 3 is 14:50. The end is the walking plus the
 * stays: 8 + 3 × 45 = 143 minutes, so 16:23. A longer crawl is not a shorter one with a stop
 * added: with 4 stops the second and third change places.
 */
const CRAWLS: Record<number, Planned> = {
  3: {
    route: [QUEENS_HEAD, MANCHESTER_BREWERY, FORESTERS_ARMS],
    legs: ['0.09 miles · 2 mins', '0.14 miles · 3 mins', '0.13 miles · 3 mins'],
    times: [
      'Arrive 14:02 · leave 14:47',
      'Arrive 14:50 · leave 15:35',
      'Arrive 15:38 · leave 16:23',
    ],
    total: 'Total 0.37 miles · Walking 8 mins · back by 16:23',
    minutes: 8,
  },
  4: {
    route: [QUEENS_HEAD, FORESTERS_ARMS, MANCHESTER_BREWERY, FORESTERS_ARMS_375],
    legs: [
      '0.09 miles · 2 mins',
      '0.16 miles · 3 mins',
      '0.13 miles · 3 mins',
      '0.17 miles · 3 mins',
    ],
    times: [
      'Arrive 14:02 · leave 14:47',
      'Arrive 14:50 · leave 15:35',
      'Arrive 15:38 · leave 16:23',
      'Arrive 16:26 · leave 17:11',
    ],
    total: 'Total 0.55 miles · Walking 11 mins · back by 17:11',
    minutes: 11,
  },
  5: {
    route: [QUEENS_HEAD, FORESTERS_ARMS, MANCHESTER_BREWERY, BEER_CELLAR, FORESTERS_ARMS_375],
    legs: [
      '0.09 miles · 2 mins',
      '0.16 miles · 3 mins',
      '0.13 miles · 3 mins',
      '0.17 miles · 3 mins',
      '0.04 miles · 1 min',
    ],
    times: [
      'Arrive 14:02 · leave 14:47',
      'Arrive 14:50 · leave 15:35',
      'Arrive 15:38 · leave 16:23',
      'Arrive 16:26 · leave 17:11',
      'Arrive 17:12 · leave 17:57',
    ],
    total: 'Total 0.59 miles · Walking 12 mins · back by 17:57',
    minutes: 12,
  },
};

type Shown = {
  stops: string[];
  legs: string[];
  times: string[];
  /**
   * Holds only the notes that are present, so an index here does not tell which stop a note
   * belongs to.
   */
  notes: string[];
  setOff: string;
  total: string;
  /**
   * The number drawn on the marker, a colon, then its label, as in "1:Stop 1: The Queen's Head".
   */
  markers: string[];
  /**
   * The whole crawl is one path, however many legs it has.
   */
  lines: number;
};

/** What the map and the panel show of the crawl. */
async function shownCrawl(page: Page): Promise<Shown> {
  const panel = page.getByRole('region', { name: 'Crawl' });
  // Reading all texts or counting elements does not wait for them to appear, so without this the
  // lists could come back empty.
  await panel.waitFor();
  return {
    stops: await panel.getByTestId('crawl-stop-name').allTextContents(),
    legs: await panel.getByTestId('crawl-leg').allTextContents(),
    times: await panel.getByTestId('crawl-times').allTextContents(),
    notes: await panel.getByTestId('crawl-stop-note').allTextContents(),
    setOff: (await panel.getByTestId('crawl-set-off').textContent()) ?? '',
    total: (await panel.getByTestId('crawl-total').textContent()) ?? '',
    markers: await page
      .locator('[data-crawl-stop]')
      .evaluateAll((all) =>
        all.map((marker) => `${marker.textContent}:${marker.getAttribute('aria-label')}`),
      ),
    lines: await page.locator('path.crawl-line').count(),
  };
}

/**
 * Takes 3, 4 or 5; any other count has no entry and throws. The notes are empty because no venue
 * closes during a stay, and the start is written as 14:00, so this fits only a crawl planned under
 * ALL_DAY_AT_2PM.
 */
function expectedShown(count: number): Shown {
  const { route, legs, times, total } = CRAWLS[count];
  return {
    stops: route.map((venue) => venue.name),
    legs,
    times,
    notes: [],
    setOff: 'Setting off 14:00 · 45 mins at each stop',
    total,
    markers: route.map((venue, index) => `${index + 1}:Stop ${index + 1}: ${venue.name}`),
    lines: 1,
  };
}

/**
 * Leaves the number of stops alone and checks that 4 is already chosen, so the default itself is
 * tested. The first marker is waited for so that there are venues on the map before planning.
 */
async function planDefaultCrawl(page: Page): Promise<void> {
  await page.locator(MARKERS).first().waitFor();
  await visibleButton(page, 'Plan a crawl').click();
  const four = page.getByRole('radio', { name: '4 stops' });
  expect(await four.getAttribute('aria-checked')).toBe('true');
  await visibleButton(page, 'Plan').click();
}

test('a crawl of 4 is drawn as a line through 4 numbered stops, its total the legs added up', async () => {
  const { page } = await session.open({ location: 'refused', ...ALL_DAY_AT_2PM });
  await planDefaultCrawl(page);

  const shown = await shownCrawl(page);
  expect(shown).toEqual(expectedShown(4));
  // Takes 2 from "0.09 miles · 2 mins"; the pattern stops at "min", so "1 min" fits too. The four
  // legs give 2 + 3 + 3 + 3 = 11. A leg that does not match becomes NaN, and the check of the
  // total then fails.
  const minutes = shown.legs.map((leg) => Number(/· (\d+) min/.exec(leg)?.[1]));
  expect(shown.total).toContain(`Walking ${minutes.reduce((a, b) => a + b, 0)} min`);
  // Comparing the whole filtered list also proves that the event was sent once only.
  const planned = (await analyticsEvents(page)).filter((event) => event.name === 'crawl_planned');
  expect(planned).toEqual([
    {
      name: 'crawl_planned',
      properties: {
        stops: 4,
        total_minutes: CRAWLS[4].minutes,
        minutes_at_stop: 45,
        start_offset_minutes: 0,
      },
    },
  ]);

  // It stays over a restart, until it is ended.
  await page.reload();
  expect(await shownCrawl(page)).toEqual(shown);
  await visibleButton(page, 'End crawl').click();
  // The count below does not wait, so the panel has to be gone first.
  await page.getByRole('region', { name: 'Crawl' }).waitFor({ state: 'detached' });
  expect(await page.locator('[data-crawl-stop], path.crawl-line').count()).toBe(0);
  expect(await stored(page, CRAWL_KEY)).toBeNull();
});

test("the crawl's link opens the same route on a fresh context", async () => {
  const { route } = CRAWLS[5];
  const { page } = await session.open({ location: 'refused', ...ALL_DAY_AT_2PM });
  // Has to come before Share is pressed: the link then goes to the clipboard, where the test can
  // read it.
  await withoutWebShare(page);
  await page.locator(MARKERS).first().waitFor();
  await visibleButton(page, 'Plan a crawl').click();
  await page.getByRole('radio', { name: '5 stops' }).click();
  await visibleButton(page, 'Plan').click();
  const shown = await shownCrawl(page);
  expect(shown).toEqual(expectedShown(5));

  await visibleButton(page, 'Share').click();
  // The notice shows that the copying is done; reading the clipboard earlier could find no link
  // there.
  await page.getByText('Link copied', { exact: true }).waitFor();
  const link = await clipboardText(page);
  // The ids stand in route order, and the start is in UTC, which in January equals the London time
  // on the panel.
  expect(link).toBe(
    `${APP_URL}/crawl?stops=${route.map((venue) => venue.id).join(',')}&start=2027-01-09T14:00Z&stay=45`,
  );
  expect((await analyticsEvents(page)).filter((event) => event.name === 'crawl_shared')).toEqual([
    { name: 'crawl_shared', properties: { stops: 5, method: 'clipboard' } },
  ]);

  // Declared outside the try so that the finally can close it, also when a check fails; it is
  // still undefined if opening threw.
  let other: OpenApp | undefined;
  try {
    // Opened hours later, it keeps the times it was planned with.
    other = await openApp({
      location: 'refused',
      path: new URL(link).pathname + new URL(link).search,
      ...ALL_DAY_AT_2PM,
      fixedTime: new Date('2027-01-09T17:30:00Z'),
    });
    expect(await shownCrawl(other.page)).toEqual(shown);
    // A crawl opened from a link is stored like one planned here, but perhaps only after it is
    // shown, so the store is asked repeatedly.
    await eventually(async () =>
      (await stored(other!.page, CRAWL_KEY)) !== null ? true : undefined,
    );
    expect(other.pageErrors).toEqual([]);
  } finally {
    await closeApp(other);
  }
});

test('a shared crawl leaves out the stops the service no longer knows, and says so', async () => {
  const { route } = CRAWLS[3];
  // Two known venues, a number the service has no venue for and a text that is no number. The
  // unknown number stands between the good ones, so the kept stops have to close up.
  const ids = [route[0].id, 99999999, route[1].id, '<b>'];
  const { page } = await session.open({
    location: 'refused',
    path: `/crawl?stops=${ids.map((id) => encodeURIComponent(String(id))).join(',')}`,
  });
  await page
    .getByText('2 stops of the shared crawl could not be found and were left out.', { exact: true })
    .waitFor();
  const shown = await shownCrawl(page);
  expect(shown.stops).toEqual([route[0].name, route[1].name]);
  expect(shown.markers).toHaveLength(2);
});

test('a shared stop off the Earth is left out: nothing drawn there, nothing asked with it', async () => {
  const [off, kept] = CRAWLS[3].route;
  // The real record is fetched first, so that the altered answer differs from it in the latitude
  // alone.
  const detail = await askVenueService<Record<string, unknown>[]>(
    `/v2/venue/${off.id}?${AROUND_FALLBACK}`,
  );
  const addresses: string[] = [];
  const { page } = await session.open({
    location: 'refused',
    path: `/crawl?stops=${off.id},${kept.id}`,
    prepare: async (context) => {
      // Listens from before the page is opened, so its first requests are recorded too.
      context.on('request', (request) => addresses.push(request.url()));
      // The service answers the first stop with a latitude no place has.
      await context.route(`${VENUE_URL}/v2/venue/${off.id}?*`, (intercepted) =>
        intercepted.fulfill({
          contentType: 'application/json',
          headers: { 'access-control-allow-origin': '*' },
          body: JSON.stringify([{ ...detail[0], latitude: 500 }]),
        }),
      );
    },
  });
  await page
    .getByText('1 stop of the shared crawl could not be found and was left out.', { exact: true })
    .waitFor();
  const shown = await shownCrawl(page);
  expect(shown.stops).toEqual([kept.name]);
  expect(shown.markers).toEqual([`1:Stop 1: ${kept.name}`]);
  // Both sides are searched: the addresses the browser asked for and the requests the service
  // recorded.
  const sent = [...addresses, ...(await serviceRequests()).map((r) => `${r.path}?${r.query}`)];
  // A parameter of exactly 500 counts whatever its name, and a "lat" of 500 also when more
  // follows, as in "lat=500.0"; "=5000" does not count.
  expect(sent.filter((address) => /lat=500\b|=500(&|$)/.test(address))).toEqual([]);
  // With nothing stored this parses to null, so the length check fails instead of the parsing.
  expect(JSON.parse((await stored(page, CRAWL_KEY)) ?? 'null')?.stops).toHaveLength(1);
});

// Ten entries name two venues. Were the repeats taken for missing stops, the notice would speak of
// 8.
test('a shared crawl naming its stops over and over opens each once, and says nothing is missing', async () => {
  const { page } = await session.open({
    location: 'refused',
    path: '/crawl?stops=1,1,1,1,1,1,1,1,2,2',
  });
  // Promise.all keeps the order of the ids, whichever answer comes first, so the names can be
  // compared with the stops in order.
  const names = await Promise.all(
    [1, 2].map(async (id) => {
      const [record] = await askVenueService<{ bar_name: string }[]>(
        `/v2/venue/${id}?${AROUND_FALLBACK}`,
      );
      return record.bar_name;
    }),
  );
  expect((await shownCrawl(page)).stops).toEqual(names);
  await eventually(async () => ((await stored(page, CRAWL_KEY)) !== null ? true : undefined));
  // The notice would have come with the crawl being stored, drawn on the frames after it.
  await nextFrames(page, 5);
  expect(await page.getByText(/could not be found/).count()).toBe(0);
});
