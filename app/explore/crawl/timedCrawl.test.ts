/*
 * Checks the planning around opening hours as plain functions, with no stores, network or faked
 * clock: the start time is passed in. Stops lie on a line northwards, so walking times are easy to
 * follow, and each carries its own hours text, which `plan` hands to the planner through
 * `hoursOf`.
 */
import { laterStart, nearestCandidates, planTimedCrawl } from './timedCrawl';

const WEEK = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
const every = (hours: string) => WEEK.map((day) => `${day}: ${hours}`).join(',\n');
const NOON_TO_ELEVEN = every('12:00 - 23:00');

const START = { latitude: 53.48, longitude: -2.24 };
// A stop about 0.1 mile (2 minutes' walk) north of the last, `steps` of them from the start.
const north = (id: number, steps: number, hours: string | null | undefined) => ({
  id,
  latitude: START.latitude + 0.0015 * steps,
  longitude: START.longitude,
  hours,
});
type Stop = ReturnType<typeof north>;

const plan = (startAt: Date, candidates: Stop[], count = 4, stay = 45) => ({
  start: START,
  startAt,
  stay,
  candidates,
  hoursOf: (stop: Stop) => stop.hours,
  count,
});
const ids = (stops: Stop[]) => stops.map((stop) => stop.id);

// Wednesday 6 January 2027 in London.
const WEDNESDAY_2240 = new Date('2027-01-06T22:40:00Z');
/**
 * Stop 1 is reached at 19:02 and left at 19:47, and stop 2 is reached at 19:49, well before
 * closing.
 */
const WEDNESDAY_1900 = new Date('2027-01-06T19:00:00Z');

test('late in the evening only the stop still open long enough is planned', () => {
  const stops = [north(1, 1, NOON_TO_ELEVEN), north(2, 2, NOON_TO_ELEVEN)];
  expect(ids(planTimedCrawl(plan(WEDNESDAY_2240, stops)))).toEqual([1]);
  expect(ids(planTimedCrawl(plan(WEDNESDAY_1900, stops)))).toEqual([1, 2]);
});

// Stop 3's text cannot be read as a week; it counts as unknown hours and is still planned.
test('a nearer stop closed on arrival is passed over for one open', () => {
  const stops = [
    north(1, 1, every('12:00 - 18:00')),
    north(2, 2, every('24 hours')),
    north(3, 3, 'not a week'),
  ];
  expect(ids(planTimedCrawl(plan(WEDNESDAY_1900, stops)))).toEqual([2, 3]);
});

test('nothing is planned when every stop has closed, and the next start is the opening', () => {
  const stops = [north(1, 1, NOON_TO_ELEVEN), north(2, 2, NOON_TO_ELEVEN)];
  const closed = new Date('2027-01-06T22:55:00Z');
  expect(planTimedCrawl(plan(closed, stops))).toEqual([]);
  // `laterStart` puts each opening it tries in place of the plan's own `startAt`. Both stops open
  // at noon, 785 minutes on and within the 1505 left until the end of tomorrow.
  const next = laterStart(plan(closed, stops), closed);
  expect(next?.toISOString()).toBe('2027-01-07T12:00:00.000Z');
  expect(ids(planTimedCrawl(plan(next!, stops)))).toEqual([1, 2]);
});

test('no later start is offered when nothing opens by the end of tomorrow', () => {
  const shut = north(1, 1, every('Closed'));
  // Unknown hours would pass as a stop, but they supply no opening time to try.
  const unknown = north(2, 2, null);
  expect(laterStart(plan(WEDNESDAY_2240, [shut]), WEDNESDAY_2240)).toBeUndefined();
  // Hours that cannot be read give no opening to start at.
  expect(laterStart(plan(WEDNESDAY_2240, [unknown]), WEDNESDAY_2240)).toBeUndefined();
});

test('the nearest candidates are taken by distance from the start, ties in their order', () => {
  // Stops 2 and 4 tie at one step and keep their listed order, then comes 3 at two steps; stop 1
  // at three is cut off.
  const stops = [north(1, 3, null), north(2, 1, null), north(3, 2, null), north(4, 1, null)];
  expect(ids(nearestCandidates(START, stops, 3))).toEqual([2, 4, 3]);
});
