import { openingTimesCut, parseOpeningTimes } from './parseOpeningTimes';

const WEEK =
  'Monday: 12:00-23:00,\nTuesday: 12:00-23:00,\nWednesday: 11:00-22:00,\nThursday: 12:00-23:00,\r\n' +
  'Friday: 12:00-00:00,\nSaturday: 10:00-00:00,\nSunday: 12:00-18:00';

// 2026-12-21 is a Monday, 2026-12-23 a Wednesday.
const on = (date: string) => jest.useFakeTimers().setSystemTime(new Date(`${date}T12:00:00`));

afterEach(() => jest.useRealTimers());

const names = (text: string) => parseOpeningTimes(text).map((row) => row.name);

test('on a Wednesday the week starts with today and wraps round', () => {
  on('2026-12-23');
  const rows = parseOpeningTimes(WEEK);
  expect(rows[0]).toEqual({ name: 'Today', hours: '11:00-22:00' });
  expect(rows.map((row) => row.name)).toEqual([
    'Today',
    'Thursday',
    'Friday',
    'Saturday',
    'Sunday',
    'Monday',
    'Tuesday',
  ]);
});

test('on a Monday the order stays', () => {
  on('2026-12-21');
  expect(names(WEEK)).toEqual([
    'Today',
    'Tuesday',
    'Wednesday',
    'Thursday',
    'Friday',
    'Saturday',
    'Sunday',
  ]);
  expect(parseOpeningTimes(WEEK)[0].hours).toBe('12:00-23:00');
});

test("today is the venues' day: past midnight in London, still Sunday on the device's UTC", () => {
  jest.useFakeTimers().setSystemTime(new Date('2026-06-14T23:30:00Z'));
  expect(names(WEEK)[0]).toBe('Today');
  expect(names(WEEK)[1]).toBe('Tuesday');
});

test.each([
  [
    'a split range makes a row of its own',
    'Monday: 12:00-14:00, 17:00-23:00',
    [
      { name: 'Today', hours: '12:00-14:00' },
      { name: ' 17:00-23:00', hours: undefined },
    ],
  ],
  [
    'a missing space keeps the whole entry as the name',
    'Sunday:12-18,Monday: 12-23',
    [
      { name: 'Today', hours: '12-23' },
      { name: 'Sunday:12-18', hours: undefined },
    ],
  ],
  [
    'a trailing comma gives an empty last row',
    'Monday: 12-23,',
    [
      { name: 'Today', hours: '12-23' },
      { name: '', hours: undefined },
    ],
  ],
  [
    'without a row for today the rows keep their order and none is today',
    'Tuesday: 12-23, Monday: 12-23',
    [
      { name: 'Tuesday', hours: '12-23' },
      { name: ' Monday', hours: '12-23' },
    ],
  ],
])('%s', (_, text, rows) => {
  on('2026-12-21');
  expect(parseOpeningTimes(text)).toEqual(rows);
});

describe('a text with more entries than the section draws', () => {
  const pieces = (count: number) => Array.from({ length: count }, (_, i) => `Day${i}: ${i}`);
  test.each([
    ['a week', WEEK, 7, false],
    ['fourteen entries', pieces(14).join(','), 14, false],
    ['fifteen entries', pieces(15).join(','), 14, true],
    ['fourteen entries and a trailing comma', `${pieces(14).join(',')},`, 14, true],
    ['60,000 commas', ','.repeat(60_000), 14, true],
    ['300,000 commas after a week', `${WEEK},${',\n'.repeat(300_000)}`, 14, true],
  ])('%s: %i rows, cut %s', (_, text, count, cut) => {
    on('2026-12-21');
    expect(parseOpeningTimes(text)).toHaveLength(count);
    expect(openingTimesCut(text)).toBe(cut);
  });

  test('the rows are the text’s first entries, today first among them', () => {
    on('2026-12-23');
    const rows = parseOpeningTimes(`${WEEK},${pieces(20).join(',')},Wednesday: late`);
    expect(rows.map((row) => row.name)).toEqual([
      'Today',
      'Thursday',
      'Friday',
      'Saturday',
      'Sunday',
      'Day0',
      'Day1',
      'Day2',
      'Day3',
      'Day4',
      'Day5',
      'Day6',
      'Monday',
      'Tuesday',
    ]);
    expect(rows[0].hours).toBe('11:00-22:00');
  });
});
