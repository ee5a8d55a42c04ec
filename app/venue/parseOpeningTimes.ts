import { splitOpeningTimes, type OpeningRow } from '../shared/openingEntries';

const DAY_NAMES = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/**
 * The rows of the opening times text, starting with today's, which is labelled "Today".
 * When no row names today the rows keep their own order and none is labelled.
 */
export function parseOpeningTimes(text: string): OpeningRow[] {
  const rows = splitOpeningTimes(text);
  const today = DAY_NAMES[new Date().getDay()];
  const index = rows.findIndex((row) => row.name === today);
  if (index < 0) return rows;
  const ordered = [...rows.slice(index), ...rows.slice(0, index)];
  ordered[0] = { ...ordered[0], name: 'Today' };
  return ordered;
}
