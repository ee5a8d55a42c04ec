import { venueTime } from '../core/arithmetic/venueClock';
import {
  firstOpeningPieces,
  OPENING_ROWS_MAX,
  splitOpeningTimes,
  type OpeningRow,
} from '../logic/openingEntries';

const DAY_NAMES = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/**
 * The rows of the opening times text, starting with today's, which is labelled "Today".
 * When no row names today the rows keep their own order and none is labelled. Only the text's
 * first entries are read (`OPENING_ROWS_MAX`); `openingTimesCut` tells whether it held more.
 */
export function parseOpeningTimes(text: string): OpeningRow[] {
  const { rows } = splitOpeningTimes(text);
  // Today is the venues' day, which near midnight may not be the device's.
  const today = DAY_NAMES[venueTime(new Date()).weekday];
  const index = rows.findIndex((row) => row.name === today);
  if (index < 0) return rows;
  const ordered = [...rows.slice(index), ...rows.slice(0, index)];
  ordered[0] = { ...ordered[0], name: 'Today' };
  return ordered;
}

/** Whether the text holds more entries than the section draws. */
export function openingTimesCut(text: string): boolean {
  return firstOpeningPieces(text, OPENING_ROWS_MAX).more;
}
