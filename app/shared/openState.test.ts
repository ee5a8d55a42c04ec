import { openState, openStateText } from './openState';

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

// 2026-12-21 is a Monday; so the 23rd is a Wednesday, the 25th a Friday, the 27th a Sunday.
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
  [PUB, '2026-12-26T23:45', 'Closes soon · 00:00'],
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
  [NO_WEDNESDAY, '2026-12-22T23:00', 'Open now · closes 02:00'],
  [NO_WEDNESDAY, '2026-12-22T12:00', 'Closed · opens 18:00'],
  [NO_WEDNESDAY, '2026-12-24T12:00', 'Open now · closes 23:00'],
  // Hours it does not understand.
  [PUB.replace('Monday: 12:00 - 23:00', 'Monday: noon till late'), '2026-12-21T13:00', null],
  [PUB.replace('Monday: 12:00 - 23:00', 'Monday: 12 - 23'), '2026-12-21T13:00', null],
  [PUB.replace('Monday: 12:00 - 23:00', 'Monday: 12:00 - 25:00'), '2026-12-21T13:00', null],
  [PUB.replace('Monday: 12:00 - 23:00', 'Monday: 12:00 - 12:00'), '2026-12-21T13:00', null],
  [PUB.replace('Monday: 12:00 - 23:00', 'Monday: Open 24 hours'), '2026-12-21T13:00', null],
  [PUB.replace('Monday: 12:00 - 23:00', 'Monday: Closed, 12:00 - 14:00'), '2026-12-21T13:00', null],
  [PUB.replace('Monday: 12:00 - 23:00', 'Mon - Fri: 12:00 - 23:00'), '2026-12-21T13:00', null],
  [`${PUB},Bank Holidays: 12:00 - 18:00`, '2026-12-21T13:00', null],
  [`${PUB},Monday: Closed`, '2026-12-21T13:00', null],
  ['Closed', '2026-12-21T13:00', null],
  ['', '2026-12-21T13:00', null],
  // A week that never opens has no next opening to tell.
  [PUB.replace(/\d\d:\d\d - \d\d:\d\d/g, 'Closed'), '2026-12-21T13:00', null],
])('%j at %s shows %j', (text, at, expected) => {
  expect(openStateText(openState(text, new Date(`${at}:00`)))).toBe(expected);
});

test('seconds do not count: 22:59:59 still closes soon, 23:00:00 is closed', () => {
  expect(openState(PUB, new Date('2026-12-21T22:59:59'))).toEqual({
    kind: 'closesSoon',
    closes: '23:00',
  });
  expect(openState(PUB, new Date('2026-12-21T23:00:00')).kind).toBe('closed');
});

test.each([undefined, null, 7, ['Monday: 12:00 - 23:00']])('a field of %j is unknown', (value) => {
  expect(openState(value, new Date('2026-12-21T13:00:00'))).toEqual({ kind: 'unknown' });
});
