/*
 * Checks how many rows the opening times draw, and that the notice of a cut appears just when
 * entries were left out.
 */
import { render, screen } from '@testing-library/react-native';

import { OPENING_TIMES_CUT, OpeningTimes } from './OpeningTimes';

const WEEK = [
  'Monday: 12-23',
  'Tuesday: 12-23',
  'Wednesday: 12-23',
  'Thursday: 12-23',
  'Friday: 12-00',
  'Saturday: 12-00',
  'Sunday: 12-22',
].join(',\n');

// The long text has 60,007 entries but draws 14 rows: the seven days, then seven of "Later".
test.each([
  ['a week', 7, false, WEEK],
  ['a week followed by 60,000 commas', 14, true, `${WEEK}${',Later'.repeat(60_000)}`],
])('%s draws %i rows, and says more was sent: %s', async (_, rows, cut, text) => {
  await render(<OpeningTimes text={text} />);
  expect(
    screen.getAllByText(/^(Today|Monday|Tuesday|Wednesday|Thursday|Friday|Saturday|Sunday|Later)$/),
  ).toHaveLength(rows);
  expect(screen.queryByText(OPENING_TIMES_CUT) !== null).toBe(cut);
});
