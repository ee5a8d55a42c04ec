import { venueTime } from '../core/arithmetic/venueClock';
import { OPENING_TIMES_MAX_LENGTH } from './openingEntries';
import { readWeek, type Week } from './openState';

/** Whether a venue is open at a moment, in minutes from that moment on the venues' clock. */
export type OpenWindow =
  /** `closesIn` is null when no closing lies within the week ahead. */
  { kind: 'open'; closesIn: number | null } | { kind: 'closed' } | { kind: 'unknown' };

const DAY = 24 * 60;
const WEEK = 7 * DAY;

/** The opening ranges from yesterday to a week ahead, on a line from today's midnight. */
function rangesFrom(week: Week, today: number): [number, number][] | undefined {
  const day = (offset: number) => week[(((today + offset) % 7) + 7) % 7];
  // Yesterday's late hours may still be running, and today's must be known to say anything.
  if (!day(-1) || !day(0)) return undefined;
  const ranges: [number, number][] = [];
  for (let offset = -1; offset <= 7; offset += 1) {
    const hours = day(offset);
    // The days ahead stop at the first one the text says nothing of.
    if (!hours) break;
    for (const [start, end] of hours) ranges.push([start + offset * DAY, end + offset * DAY]);
  }
  return ranges.sort((a, b) => a[0] - b[0]);
}

function read(text: string | null | undefined, at: Date) {
  if (text == null || text.length > OPENING_TIMES_MAX_LENGTH) return undefined;
  const week = readWeek(text);
  if (!week) return undefined;
  const { weekday, minutes } = venueTime(at);
  const ranges = rangesFrom(week, weekday);
  return ranges && { ranges, minutes };
}

/** The venue's state at `at` by its opening times text; anything short of a clear reading is unknown. */
export function openWindow(text: string | null | undefined, at: Date): OpenWindow {
  const reading = read(text, at);
  if (!reading) return { kind: 'unknown' };
  const { ranges, minutes } = reading;
  const current = ranges.find(([start, end]) => start <= minutes && minutes < end);
  if (!current) return { kind: 'closed' };
  // Ranges that meet or overlap run on into one another.
  let closes = current[1];
  for (const [start, end] of ranges) if (start <= closes && end > closes) closes = end;
  const closesIn = closes - minutes;
  return { kind: 'open', closesIn: closesIn >= WEEK ? null : closesIn };
}

/** Minutes from `at` to each opening of the venue within `horizon` minutes, soonest first. */
export function openingsWithin(
  text: string | null | undefined,
  at: Date,
  horizon: number,
): number[] {
  const reading = read(text, at);
  if (!reading) return [];
  return reading.ranges
    .map(([start]) => start - reading.minutes)
    .filter((offset) => offset > 0 && offset <= horizon);
}

/** "HH:MM" on the venues' clock. */
export function venueClockText(at: Date): string {
  const { minutes } = venueTime(at);
  return `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
}
