import { venueOf } from '../services/venue.fixture';
import { settings } from '../core/settings';
import { openState, openStateText, readWeek } from './openState';

const DAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

// The service's own form: seven entries, Monday first, a comma and a line break after each.
const PUB =
  'Monday: 12:00 - 23:00,\nTuesday: 12:00 - 23:00,\nWednesday: 12:00 - 23:00,\n' +
  'Thursday: 12:00 - 23:00,\nFriday: 12:00 - 01:00,\nSaturday: 12:00 - 00:00,\n' +
  'Sunday: 12:00 - 22:30';
const BREWERY =
  'Monday: Closed,\nTuesday: Closed,\nWednesday: Closed,\nThursday: 16:00 - 22:00,\n' +
  'Friday: 16:00 - 23:00,\nSaturday: 12:00 - 23:00,\nSunday: 12:00 - 20:00';
const SPLIT_DAY =
  'Monday: 12:00 - 15:00 & 17:00 - 23:00,\nTuesday: 12:00 - 15:00, 17:00 - 23:00,\n' +
  'Wednesday: 12:00 - 23:00,\nThursday: 12:00 - 23:00,\nFriday: 12:00 - 23:00,\n' +
  'Saturday: 12:00 - 23:00,\nSunday: 12:00 - 23:00';
const LOOSE =
  'monday:12:00-23:00, TUESDAY :  12:00 -23:00 ,Wednesday: CLOSED,Thursday: 12:00–23:00,' +
  'Friday: 12:00 - 23:00,saturday: 12:00 - 23:00,Sunday: 12:00 - 23:00,';
const NO_WEDNESDAY =
  'Monday: 12:00 - 23:00,Tuesday: 18:00 - 02:00,Thursday: 12:00 - 23:00,' +
  'Friday: 12:00 - 23:00,Saturday: 12:00 - 23:00,Sunday: 12:00 - 23:00';
const NIGHTS =
  'Monday: 20:00 - 02:00,Tuesday: 20:00 - 02:00,Wednesday: 20:00 - 02:00,' +
  'Thursday: 20:00 - 02:00,Friday: 20:00 - 04:00,Saturday: 20:00 - 04:00,Sunday: 20:00 - 02:00';

const ALL_WEEK = DAYS.map((day) => `${day}: Open 24 hours`).join(',\n');

// Times are London's, which is UTC in December. 2026-12-21 is a Monday; so the 23rd is a
// Wednesday, the 25th a Friday, the 27th a Sunday.
test.each([
  // The minute boundaries of a 23:00 close.
  [PUB, '2026-12-21T12:00', 'Open now · closes 23:00'],
  [PUB, '2026-12-21T22:29', 'Open now · closes 23:00'],
  [PUB, '2026-12-21T22:30', 'Closes soon · 23:00'],
  [PUB, '2026-12-21T22:59', 'Closes soon · 23:00'],
  [PUB, '2026-12-21T23:00', 'Closed · opens Tue 12:00'],
  [PUB, '2026-12-21T23:01', 'Closed · opens Tue 12:00'],
  [PUB, '2026-12-21T09:00', 'Closed · opens 12:00'],
  // Friday's hours run into Saturday; Saturday's close at midnight; Sunday's stop at 22:30.
  [PUB, '2026-12-26T00:30', 'Closes soon · 01:00'],
  [PUB, '2026-12-26T00:29', 'Open now · closes 01:00'],
  [PUB, '2026-12-26T00:00', 'Open now · closes 01:00'],
  [PUB, '2026-12-26T01:00', 'Closed · opens 12:00'],
  [PUB, '2026-12-26T23:45', 'Closes soon · Sun 00:00'],
  [PUB, '2026-12-27T00:00', 'Closed · opens 12:00'],
  [PUB, '2026-12-27T22:30', 'Closed · opens Mon 12:00'],
  // Closed days are skipped to the next opening.
  [BREWERY, '2026-12-21T12:00', 'Closed · opens Thu 16:00'],
  [BREWERY, '2026-12-24T15:59', 'Closed · opens 16:00'],
  [BREWERY, '2026-12-24T16:00', 'Open now · closes 22:00'],
  // Two ranges on one day, joined by "&" or after a comma of their own.
  [SPLIT_DAY, '2026-12-21T15:30', 'Closed · opens 17:00'],
  [SPLIT_DAY, '2026-12-21T18:00', 'Open now · closes 23:00'],
  [SPLIT_DAY, '2026-12-22T14:45', 'Closes soon · 15:00'],
  [SPLIT_DAY, '2026-12-22T16:00', 'Closed · opens 17:00'],
  // Letter case, missing or doubled spaces, an en dash, a trailing comma.
  [LOOSE, '2026-12-21T13:00', 'Open now · closes 23:00'],
  [LOOSE, '2026-12-22T23:30', 'Closed · opens Thu 12:00'],
  [LOOSE, '2026-12-24T12:00', 'Open now · closes 23:00'],
  // Every night past midnight, each day of the week.
  [NIGHTS, '2026-12-21T01:00', 'Open now · closes 02:00'],
  [NIGHTS, '2026-12-22T01:45', 'Closes soon · 02:00'],
  [NIGHTS, '2026-12-23T02:00', 'Closed · opens 20:00'],
  [NIGHTS, '2026-12-24T01:00', 'Open now · closes 02:00'],
  [NIGHTS, '2026-12-25T01:00', 'Open now · closes 02:00'],
  [NIGHTS, '2026-12-26T03:30', 'Closes soon · 04:00'],
  [NIGHTS, '2026-12-27T03:59', 'Closes soon · 04:00'],
  // Wednesday is missing: unknown on the day itself and before it; Tuesday night still counts.
  [NO_WEDNESDAY, '2026-12-23T12:00', null],
  [NO_WEDNESDAY, '2026-12-24T09:00', null],
  [NO_WEDNESDAY, '2026-12-23T01:00', null],
  [NO_WEDNESDAY, '2026-12-22T23:00', 'Open now · closes Wed 02:00'],
  [NO_WEDNESDAY, '2026-12-22T12:00', 'Closed · opens 18:00'],
  [NO_WEDNESDAY, '2026-12-24T12:00', 'Open now · closes 23:00'],
  // Hours it does not understand.
  [PUB.replace('Monday: 12:00 - 23:00', 'Monday: noon till late'), '2026-12-21T13:00', null],
  [PUB.replace('Monday: 12:00 - 23:00', 'Monday: 12 - 23'), '2026-12-21T13:00', null],
  [PUB.replace('Monday: 12:00 - 23:00', 'Monday: 12:00 - 25:00'), '2026-12-21T13:00', null],
  [PUB.replace('Monday: 12:00 - 23:00', 'Monday: 12:00 - 12:00'), '2026-12-21T13:00', null],
  [PUB.replace('Monday: 12:00 - 23:00', 'Monday: Closed, 12:00 - 14:00'), '2026-12-21T13:00', null],
  [PUB.replace('Monday: 12:00 - 23:00', 'Mon - Fri: 12:00 - 23:00'), '2026-12-21T13:00', null],
  [`${PUB},Bank Holidays: 12:00 - 18:00`, '2026-12-21T13:00', null],
  [`${PUB},Monday: Closed`, '2026-12-21T13:00', null],
  ['Closed', '2026-12-21T13:00', null],
  ['', '2026-12-21T13:00', null],
  // A closing on another day names it; a week without any closing says so.
  [PUB, '2026-12-25T13:00', 'Open now · closes Sat 01:00'],
  [PUB, '2026-12-26T00:30', 'Closes soon · 01:00'],
  [ALL_WEEK, '2026-12-23T03:00', 'Open 24 hours'],
  [ALL_WEEK.replace('Open 24 hours', '00:00 - 24:00'), '2026-12-21T13:00', 'Open 24 hours'],
  [
    ALL_WEEK.replace('Sunday: Open 24 hours', 'Sunday: 00:00 - 23:00'),
    '2026-12-23T03:00',
    'Open now · closes Sun 23:00',
  ],
  [
    ALL_WEEK.replace('Friday: Open 24 hours', 'Friday: 00:00 - 23:00'),
    '2026-12-25T23:30',
    'Closed · opens Sat 00:00',
  ],
  // A week that never opens has no next opening to tell.
  [PUB.replace(/\d\d:\d\d - \d\d:\d\d/g, 'Closed'), '2026-12-21T13:00', null],
])('%j at %s shows %j', (text, at, expected) => {
  expect(openStateText(openState(text, new Date(`${at}:00Z`)))).toBe(expected);
});

test('seconds do not count: 22:59:59 still closes soon, 23:00:00 is closed', () => {
  expect(openState(PUB, new Date('2026-12-21T22:59:59Z'))).toEqual({
    kind: 'closesSoon',
    closes: '23:00',
  });
  expect(openState(PUB, new Date('2026-12-21T23:00:00Z')).kind).toBe('closed');
});

test.each([undefined, null, 7, ['Monday: 12:00 - 23:00']])('a field of %j is unknown', (value) => {
  const openingTimes = venueOf({ opening_times: value }).opening_times;
  expect(openState(openingTimes, new Date('2026-12-21T13:00:00Z'))).toEqual({ kind: 'unknown' });
});

describe("on the venues' clock, wherever the device is", () => {
  const zone = settings.venueTimeZone;
  afterEach(() => {
    settings.venueTimeZone = zone;
  });

  // 2026-06-15 is a Monday. 21:00 in London is 20:00 UTC in June, 05:00 the next day in Tokyo;
  // 02:00 UTC on the 16th is 22:00 on the 15th in New York.
  test.each([
    ['Europe/London', '2026-06-15T20:00Z', 'Open now · closes 23:00'],
    ['Europe/London', '2026-06-15T22:45Z', 'Closed · opens Tue 12:00'],
    // Past midnight in London while still Sunday on UTC.
    ['Europe/London', '2026-06-14T23:30Z', 'Closed · opens 12:00'],
    ['Asia/Tokyo', '2026-06-15T20:00Z', 'Closed · opens 12:00'],
    ['America/New_York', '2026-06-16T02:00Z', 'Open now · closes 23:00'],
    ['Europe/London', '2026-06-16T02:00Z', 'Closed · opens 12:00'],
    // A zone this runtime cannot place reads as London.
    ['Not/A_Zone', '2026-06-14T23:30Z', 'Closed · opens 12:00'],
    ['', '2026-06-14T23:30Z', 'Closed · opens 12:00'],
  ])('in %s at %s it reads %j', (timeZone, at, expected) => {
    settings.venueTimeZone = timeZone;
    expect(openStateText(openState(PUB, new Date(at)))).toBe(expected);
  });

  test('an instant that is no date at all is unknown', () => {
    expect(openState(PUB, new Date(NaN))).toEqual({ kind: 'unknown' });
  });
});

describe('a text of any length costs a bounded time', () => {
  const spaces = (n: number) => ' '.repeat(n);
  // Each shape puts a long run of spaces where one of the splits used to go back over it.
  const shapes: [string, string][] = [
    ['hours, then a separator', `Monday: 12:00${spaces(60_000)}x - 23:00`],
    ['hours, then a separator, twice as long', `Monday: 12:00${spaces(120_000)}x - 23:00`],
    ['spaces alone', spaces(120_000)],
    ['a range, then spaces', `Monday: 12:00 -${spaces(120_000)}x`],
    ['spaces before the dash', `Monday: 12:00${spaces(120_000)}- 23:00 x`],
    ['a second range after a comma', `Monday: 12:00 - 14:00,${spaces(120_000)}x`],
    ['spaces before the colon', `Monday${spaces(120_000)}x: 12:00 - 23:00`],
    ['spaces round "and"', `Monday: 12:00 - 14:00${spaces(120_000)}and${spaces(120_000)}x`],
    ['spaces and line breaks', `Monday: 12:00${' \n'.repeat(60_000)}x - 23:00`],
  ];

  // Generous, so that a busy machine does not fail it: the quadratic reading took seconds.
  const BOUND_MS = 500;

  test.each(shapes)('%s: read in time, Monday unreadable', (_, text) => {
    const started = performance.now();
    expect(readWeek(text)?.[1]).toBeUndefined();
    expect(openState(text, new Date('2026-12-21T13:00:00Z'))).toEqual({ kind: 'unknown' });
    expect(performance.now() - started).toBeLessThan(BOUND_MS);
  });

  test('a readable week of 2,000 characters is read, one of 2,001 is not', () => {
    const week = DAYS.map((day) => `${day}: 12:00 - 23:00`).join(',');
    const at = (length: number) =>
      week.replace('12:00 - 23:00', `12:00${spaces(length - week.length + 1)}- 23:00`);
    const now = new Date('2026-12-21T13:00:00Z');
    expect(at(2000)).toHaveLength(2000);
    expect(openStateText(openState(at(2000), now))).toBe('Open now · closes 23:00');
    expect(openState(at(2001), now)).toEqual({ kind: 'unknown' });
  });
});
