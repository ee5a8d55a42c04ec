/*
 * Checks the times and notes of single visits, then how visits chain into a crawl, and lastly how
 * a stored stay is read back.
 */
import { stayOf } from '../../data/useCrawl';
import { crawlVisits, stopNoteText, visit } from './crawlTimes';

const WEEK = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
const every = (hours: string) => WEEK.map((day) => `${day}: ${hours}`).join(',\n');

// Wednesday 6 January 2027, in London (GMT, so the venues' clock reads UTC).
const wednesday = (time: string) => new Date(`2027-01-06T${time}:00Z`);
const thursday = (time: string) => new Date(`2027-01-07T${time}:00Z`);
/**
 * Cuts "23:27" out of "2027-01-06T23:27:00.000Z".
 */
const clock = (at: Date) => at.toISOString().slice(11, 16);

describe('a stop reached at a time, for a 45 minute stay', () => {
  // Columns are hours, arrival, whether the stop fits, leaving time and note. Arriving at 22:42
  // for a 23:00 closing leaves 18 minutes, at least the required 15, so the stop is kept and the
  // leave is cut to 23:00. A closed venue still gets the full stay: 22:10 gives 22:55. At 00:30 on
  // Thursday the hours that count may be Wednesday's, so a text naming only Thursday reads as
  // unknown, not closed.
  test.each([
    ['open all day', every('24 hours'), wednesday('22:42'), true, '23:27', null],
    ['open well past the stay', every('12:00 - 23:00'), wednesday('19:02'), true, '19:47', null],
    [
      'closing during the stay',
      every('12:00 - 23:00'),
      wednesday('22:42'),
      true,
      '23:00',
      'closes 23:00, 18 min after you arrive',
    ],
    [
      'closing too soon after arrival',
      every('12:00 - 23:00'),
      wednesday('22:50'),
      false,
      '23:00',
      'closes 23:00, 10 min after you arrive',
    ],
    [
      'closed before arrival',
      every('12:00 - 22:00'),
      wednesday('22:10'),
      false,
      '22:55',
      'closed when you arrive',
    ],
    [
      'opening after arrival',
      every('17:00 - 23:00'),
      wednesday('16:30'),
      false,
      '17:15',
      'closed when you arrive',
    ],
    ['hours unknown', 'Whenever we like', wednesday('22:42'), true, '23:27', 'hours unknown'],
    ['no hours at all', null, wednesday('22:42'), true, '23:27', 'hours unknown'],
    ['across midnight, open', every('20:00 - 02:00'), thursday('00:30'), true, '01:15', null],
    [
      'across midnight, closing during the stay',
      every('20:00 - 02:00'),
      thursday('01:30'),
      true,
      '02:00',
      'closes 02:00, 30 min after you arrive',
    ],
    [
      'across midnight, after closing',
      every('20:00 - 02:00'),
      thursday('02:10'),
      false,
      '02:55',
      'closed when you arrive',
    ],
    [
      'yesterday unknown, so last night may run on',
      'Thursday: 12:00 - 23:00',
      thursday('00:30'),
      true,
      '01:15',
      'hours unknown',
    ],
  ])('%s', (_, hours, arrive, fits, leave, note) => {
    const reached = visit(hours, arrive, 45);
    expect({
      fits: reached.fits,
      leave: clock(reached.leave),
      note: stopNoteText(reached.note),
    }).toEqual({ fits, leave, note });
  });
});

test("each arrival is the leg's walk after the previous stop's leave", () => {
  // The early closing moves what follows. The second stop is reached at 22:36 and left at 23:00
  // instead of 23:06, so the third is reached at 23:03. Its hours are null, so it keeps the full
  // 30 minutes.
  const visits = crawlVisits(
    wednesday('22:00'),
    30,
    [2, 4, 3],
    [every('24 hours'), every('12:00 - 23:00'), null],
  );
  expect(
    visits.map((one) => [clock(one.arrive), clock(one.leave), stopNoteText(one.note)]),
  ).toEqual([
    ['22:02', '22:32', null],
    ['22:36', '23:00', 'closes 23:00, 24 min after you arrive'],
    ['23:03', '23:33', 'hours unknown'],
  ]);
});

// A value must be one of the offered numbers: 50 is not offered and '30' is text, so both fall
// back to 45.
test.each([
  [30, 30],
  [45, 45],
  [60, 60],
  [50, 45],
  ['30', 45],
  [null, 45],
])('a kept stay of %j reads as %j', (value, stay) => {
  expect(stayOf(value)).toBe(stay);
});
