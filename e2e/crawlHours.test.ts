// A crawl planned around the venues' opening hours: each stop open when the walk reaches it.
import type { Page } from 'playwright-core';

import {
  analyticsEvents,
  APP_URL,
  appPerTest,
  clipboardText,
  closeApp,
  MARKERS,
  openApp,
  serviceRequests,
  visibleButton,
  withoutWebShare,
  type OpenApp,
} from './harness';
import { everyDay, withHours } from './openingHours';

const session = appPerTest((closed) => {
  expect(closed?.pageErrors.map((error) => error.message) ?? []).toEqual([]);
});

/**
 * The same hours every day, because the plan for tomorrow needs Thursday's as well as Wednesday's.
 */
const NOON_TO_ELEVEN = everyDay('12:00 - 23:00');
// Wednesday 6 January 2027 in London (GMT).
const wednesday = (time: string) => new Date(`2027-01-06T${time}:00Z`);
// The most detail requests a plan may send: the nearest candidates' hours.
const HOURS_CANDIDATES = 12;

/**
 * One row of the panel, read as a whole so that a note stays with its stop; null means the row has
 * none.
 */
type Stop = { name: string; times: string; note: string | null };

/**
 * Chooses the number even where it is the default, and can run again on the same page once the
 * crawl before it is ended. The number must be one the planner offers.
 */
async function plan(page: Page, stops = 4): Promise<void> {
  await page.locator(MARKERS).first().waitFor();
  await visibleButton(page, 'Plan a crawl').click();
  await page.getByRole('radio', { name: `${stops} stops` }).click();
  await visibleButton(page, 'Plan').click();
}

async function shownStops(page: Page): Promise<Stop[]> {
  const panel = page.getByRole('region', { name: 'Crawl' });
  // evaluateAll takes the rows that are there at that moment, so the panel is waited for first.
  await panel.waitFor();
  return panel.getByTestId('crawl-stop').evaluateAll((rows) =>
    rows.map((row) => {
      // Declared inside the callback because that runs in the browser, where the helpers of the
      // test are out of reach.
      const text = (id: string) => row.querySelector(`[data-testid="${id}"]`)?.textContent ?? null;
      return {
        name: text('crawl-stop-name') ?? '',
        times: text('crawl-times') ?? '',
        note: text('crawl-stop-note'),
      };
    }),
  );
}

/**
 * A running count: the test compares it before and after a second plan to see whether that one
 * asked for more.
 */
const detailRequests = async () =>
  (await serviceRequests()).filter((request) => request.path.startsWith('/v2/venue/')).length;

/** Minutes after midnight of the first "HH:MM" after `word` in the text. */
function clockAfter(word: string, text: string): number {
  // "leave 19:47" gives 19 × 60 + 47 = 1187. Without a match both parts are undefined and the
  // result is NaN, which fails the comparisons made with it. A time past midnight starts again
  // from 0, so results compare only within one day.
  const [, hours, minutes] = new RegExp(`${word} (\\d\\d):(\\d\\d)`).exec(text) ?? [];
  return Number(hours) * 60 + Number(minutes);
}

test('at 22:40, every venue closing at 23:00, no stop reached after closing is planned unflagged', async () => {
  const { page } = await session.open({
    location: 'refused',
    fixedTime: wednesday('22:40'),
    prepare: (context) => withHours(context, NOON_TO_ELEVEN),
  });
  await plan(page);
  const stops = await shownStops(page);
  // The loop below would pass on an empty list.
  expect(stops.length).toBeGreaterThan(0);
  for (const stop of stops) {
    expect(stop.times).toMatch(/^Arrive \d\d:\d\d · leave \d\d:\d\d$/);
    const arrive = clockAfter('Arrive', stop.times);
    // Reached before closing, and told when it closes if that comes before the stay is over.
    expect(arrive).toBeLessThan(23 * 60);
    // Reached at 22:42 (1362), a stop would be left at 1407, past closing at 1380, so its note has
    // to read "closes 23:00, 18 min after you arrive".
    if (arrive + 45 > 23 * 60)
      expect(stop.note).toBe(`closes 23:00, ${23 * 60 - arrive} min after you arrive`);
  }
  const sent = await detailRequests();
  // Shows that the hours were really asked for; with 0 here, the equal count after the second plan
  // would prove nothing.
  expect(sent).toBeGreaterThan(0);
  expect(sent).toBeLessThanOrEqual(HOURS_CANDIDATES);

  // A second plan asks for none of the venues already known.
  await visibleButton(page, 'End crawl').click();
  await plan(page, 3);
  // Counting starts only once the second crawl is shown, when the requests it needed have been
  // made.
  await shownStops(page);
  expect(await detailRequests()).toBe(sent);
  const planned = (await analyticsEvents(page)).filter((event) => event.name === 'crawl_planned');
  // The first event has to give the stops really planned, which can be fewer than the 4 asked for.
  // The second leaves its number open, as fewer than 3 fit in at this hour.
  expect(planned.map((event) => event.properties)).toEqual([
    expect.objectContaining({ stops: stops.length, minutes_at_stop: 45, start_offset_minutes: 0 }),
    expect.objectContaining({ minutes_at_stop: 45, start_offset_minutes: 0 }),
  ]);
});

test('the same plan at 19:00 keeps every stop, with their times', async () => {
  const late = await session.open({
    location: 'refused',
    fixedTime: wednesday('22:40'),
    prepare: (context) => withHours(context, NOON_TO_ELEVEN),
  });
  await plan(late.page, 3);
  const atTwentyTwoForty = await shownStops(late.page);
  let early: OpenApp | undefined;
  try {
    early = await openApp({
      location: 'refused',
      fixedTime: wednesday('19:00'),
      prepare: (context) => withHours(context, NOON_TO_ELEVEN),
    });
    await plan(early.page, 3);
    const atSeven = await shownStops(early.page);
    expect(atSeven).toHaveLength(3);
    // A stay of 45 minutes begun after 22:40 ends past 23:00, so a second stop would be reached
    // after closing.
    expect(atTwentyTwoForty.length).toBeLessThan(3);
    // Ignores the order and any further names: what is planned late only has to be among the stops
    // planned at 19:00.
    expect(atSeven.map((stop) => stop.name)).toEqual(
      expect.arrayContaining(atTwentyTwoForty.map((stop) => stop.name)),
    );
    // Three stays and three walks of under 10 minutes end before 21:45, well ahead of closing, so
    // no stop has a note.
    expect(atSeven.map((stop) => stop.note)).toEqual([null, null, null]);
    // Each stop is reached a leg's walk after the last is left, 45 minutes after arriving there.
    let left = 19 * 60;
    for (const stop of atSeven) {
      const arrive = clockAfter('Arrive', stop.times);
      // Strictly later, so each walk takes at least a minute on the clock, the first one from
      // 19:00 included.
      expect(arrive).toBeGreaterThan(left);
      expect(arrive - left).toBeLessThan(10);
      expect(clockAfter('leave', stop.times) - arrive).toBe(45);
      left = clockAfter('leave', stop.times);
    }
    const total = (await early.page.getByTestId('crawl-total').textContent()) ?? '';
    expect(total).toMatch(/ · Walking \d+ mins? · back by \d\d:\d\d$/);
    // The crawl counts as over when the last stop is left; no walk home is added.
    expect(clockAfter('back by', total)).toBe(left);
    expect(early.pageErrors).toEqual([]);
  } finally {
    await closeApp(early);
  }
});

test('with nothing open long enough, a start at 12:00 the next day plans around the opening', async () => {
  const { page } = await session.open({
    location: 'refused',
    fixedTime: wednesday('22:50'),
    prepare: (context) => withHours(context, NOON_TO_ELEVEN),
  });
  await plan(page);
  await page
    .getByText('No independent nearby is open long enough for a crawl now.', { exact: true })
    .waitFor();
  // The message stands in place of a crawl, so no panel may be there before the start for tomorrow
  // is pressed.
  expect(await page.getByRole('region', { name: 'Crawl' }).count()).toBe(0);
  await visibleButton(page, 'Plan for 12:00 tomorrow').click();
  const stops = await shownStops(page);
  expect(stops).toHaveLength(4);
  for (const stop of stops) {
    // The walk itself sets off at 12:00, so even the first stop is reached after the doors open.
    expect(clockAfter('Arrive', stop.times)).toBeGreaterThan(12 * 60);
    expect(stop.note).toBeNull();
  }
  // The day is named because the start is not today; a crawl starting the same day shows the time
  // alone.
  expect(await page.getByTestId('crawl-set-off').textContent()).toBe(
    'Setting off Thu 12:00 · 45 mins at each stop',
  );
  const planned = (await analyticsEvents(page)).filter((event) => event.name === 'crawl_planned');
  // From 22:50 to 12:00 the next day.
  expect(planned.map((event) => event.properties?.start_offset_minutes)).toEqual([790]);
});

test('a shared crawl opens with its start and its time at each stop; an older link from now', async () => {
  const { page } = await session.open({
    location: 'refused',
    fixedTime: wednesday('19:00'),
    prepare: (context) => withHours(context, NOON_TO_ELEVEN),
  });
  await withoutWebShare(page);
  await plan(page, 3);
  const planned = await shownStops(page);
  await visibleButton(page, 'Share').click();
  await page.getByText('Link copied', { exact: true }).waitFor();
  const link = await clipboardText(page);
  // The ids are left open, as this test does not fix which venues are planned, but the start and
  // the stay must match exactly.
  expect(link).toMatch(
    new RegExp(`^${APP_URL}/crawl\\?stops=[\\d,]+&start=2027-01-06T19:00Z&stay=45$`),
  );

  // Opens the path in an app of its own, more than two hours after the crawl was planned, and
  // closes it even if reading the stops fails.
  const elsewhere = async (path: string) => {
    const other = await openApp({
      location: 'refused',
      path,
      fixedTime: wednesday('21:10'),
      prepare: (context) => withHours(context, NOON_TO_ELEVEN),
    });
    try {
      return await shownStops(other.page);
    } finally {
      await closeApp(other);
    }
  };
  const url = new URL(link);
  // Times and notes have to match as well as names, so a crawl reckoned from 21:10 would fail
  // here.
  expect(await elsewhere(url.pathname + url.search)).toEqual(planned);
  // Without its times, the same crawl sets off at 21:10.
  const older = await elsewhere(`${url.pathname}?stops=${url.searchParams.get('stops')}`);
  // Only the names and their order are compared: three stays of 45 minutes from 21:10 last until
  // 23:25 at least, so times and notes can differ from the planned ones.
  expect(older.map((stop) => stop.name)).toEqual(planned.map((stop) => stop.name));
  expect(clockAfter('Arrive', older[0].times)).toBeGreaterThan(21 * 60 + 10);
});

test('the time at each stop is chosen in the planner and kept with the crawl', async () => {
  const { page } = await session.open({
    location: 'refused',
    fixedTime: wednesday('19:00'),
    prepare: (context) => withHours(context, NOON_TO_ELEVEN),
  });
  await page.locator(MARKERS).first().waitFor();
  await visibleButton(page, 'Plan a crawl').click();
  // Checked before another choice is made, so that picking 30 is known to be a change.
  expect(
    await page.getByRole('radio', { name: '45 minutes at each stop' }).getAttribute('aria-checked'),
  ).toBe('true');
  await page.getByRole('radio', { name: '30 minutes at each stop' }).click();
  await visibleButton(page, 'Plan').click();
  const [first] = await shownStops(page);
  expect(clockAfter('leave', first.times) - clockAfter('Arrive', first.times)).toBe(30);
  await page.reload();
  // The length of the stay has to come back with the stored crawl; falling back to 45 minutes
  // would move the leaving time by 15.
  expect((await shownStops(page))[0]).toEqual(first);
  expect(await page.getByTestId('crawl-set-off').textContent()).toBe(
    'Setting off 19:00 · 30 mins at each stop',
  );
});
