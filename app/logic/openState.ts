import { venueTime } from '../core/arithmetic/venueClock';
import { OPENING_TIMES_MAX_LENGTH, openingPieces } from './openingEntries';

/** Whether a venue is open at a moment, read from its opening times text. */
export type OpenState =
  /** `day` is the short day name when the closing is not today. */
  | { kind: 'open'; closes: string; day?: string }
  | { kind: 'closesSoon'; closes: string; day?: string }
  /** `day` is the short day name when the next opening is not today. */
  | { kind: 'closed'; opens: string; day?: string }
  /** No closing anywhere in the week. */
  | { kind: 'allWeek' }
  | { kind: 'unknown' };

const DAY_NAMES = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];
const SHORT_DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const DAY = 24 * 60;
const WEEK = 7 * DAY;
const SOON = 30;
const UNKNOWN: OpenState = { kind: 'unknown' };

/** Minutes after the start of a day: [opens, closes); a range past midnight closes above DAY. */
type Range = [number, number];
/** Each weekday's ranges, Sunday first; undefined where the text says nothing we understand. */
export type Week = (Range[] | undefined)[];

// The text comes from outside and may be any length, so it is read by hand, each character
// looked at a fixed number of times: a regular expression with a run of optional spaces on both
// sides of a separator goes back over every run of spaces it meets, and a long run freezes the
// screen.

function isDigit(text: string, at: number): boolean {
  const code = text.charCodeAt(at);
  return code >= 48 && code <= 57;
}

/** "H:MM" or "HH:MM" as minutes after midnight. */
function minutesOf(text: string, isEnd: boolean): number | undefined {
  const colon = text.length - 3;
  if ((colon !== 1 && colon !== 2) || text[colon] !== ':') return undefined;
  for (let i = 0; i < text.length; i += 1) if (i !== colon && !isDigit(text, i)) return undefined;
  const hours = Number(text.slice(0, colon));
  const minutes = Number(text.slice(colon + 1));
  if (minutes > 59) return undefined;
  if (hours < 24) return hours * 60 + minutes;
  // "24:00" is a way of writing midnight at the end of a day, never a start.
  return isEnd && hours === 24 && minutes === 0 ? DAY : undefined;
}

const DASHES = '-\u2013\u2014';

function rangeOf(text: string): Range | undefined {
  let dash = -1;
  for (let i = 0; i < text.length; i += 1) {
    if (!DASHES.includes(text[i])) continue;
    if (dash >= 0) return undefined;
    dash = i;
  }
  if (dash < 0) return undefined;
  const start = minutesOf(text.slice(0, dash).trim(), false);
  let end = minutesOf(text.slice(dash + 1).trim(), true);
  if (start === undefined || end === undefined || start === end) return undefined;
  // A range that ends at or before its start runs past midnight into the next day.
  if (end < start) end += DAY;
  return [start, end];
}

function isWordCharacter(text: string, at: number): boolean {
  const code = text.charCodeAt(at);
  return (
    (code >= 48 && code <= 57) ||
    (code >= 65 && code <= 90) ||
    (code >= 97 && code <= 122) ||
    code === 95
  );
}

/** The parts of a day's hours between "&", "/", ";" and the word "and", each trimmed. */
function hoursParts(text: string): string[] {
  const parts: string[] = [];
  let from = 0;
  let i = 0;
  while (i < text.length) {
    const char = text[i];
    let width = 0;
    if (char === '&' || char === '/' || char === ';') width = 1;
    else if (
      text.slice(i, i + 3).toLowerCase() === 'and' &&
      (i === 0 || !isWordCharacter(text, i - 1)) &&
      !isWordCharacter(text, i + 3)
    )
      width = 3;
    if (width === 0) {
      i += 1;
      continue;
    }
    parts.push(text.slice(from, i).trim());
    i += width;
    from = i;
  }
  parts.push(text.slice(from).trim());
  return parts;
}

/** One day's hours: "Closed" is no range; several ranges may stand together. */
function hoursOf(text: string): Range[] | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return undefined;
  const lower = trimmed.toLowerCase();
  if (lower === 'closed') return [];
  if (lower === 'open 24 hours' || lower === '24 hours') return [[0, DAY]];
  const ranges: Range[] = [];
  for (const part of hoursParts(trimmed)) {
    const range = rangeOf(part);
    if (!range) return undefined;
    ranges.push(range);
  }
  return ranges;
}

function isLetter(text: string, at: number): boolean {
  const code = text.charCodeAt(at) | 32;
  return code >= 97 && code <= 122;
}

/** A day entry: letters, optional spaces, a colon, and the hours after it. */
function entryOf(piece: string): { day: string; hours: string } | undefined {
  let end = 0;
  while (end < piece.length && isLetter(piece, end)) end += 1;
  if (end === 0) return undefined;
  const colon = piece.indexOf(':', end);
  if (colon < 0 || piece.slice(end, colon).trim() !== '') return undefined;
  return { day: piece.slice(0, end), hours: piece.slice(colon + 1) };
}

/**
 * Reads the week from the text's day entries. A second range of a day may follow it after a
 * comma as a piece of its own. Anything else it cannot place makes the whole text unreadable:
 * an entry we skipped might have been the one that closes the venue today.
 */
export function readWeek(text: string): Week | undefined {
  const week: Week = new Array<undefined>(7).fill(undefined);
  let last: number | undefined;
  for (const raw of openingPieces(text)) {
    const piece = raw.trim();
    if (piece === '') continue;
    const entry = entryOf(piece);
    if (entry) {
      const day = DAY_NAMES.indexOf(entry.day.toLowerCase());
      if (day < 0 || week[day] !== undefined) return undefined;
      const hours = hoursOf(entry.hours);
      if (!hours) return undefined;
      week[day] = hours;
      last = day;
      continue;
    }
    const more = hoursOf(piece);
    if (last === undefined || !more || more.length === 0) return undefined;
    const open = week[last];
    // "Closed, 12:00 - 14:00" says two things at once.
    if (!open || open.length === 0) return undefined;
    open.push(...more);
  }
  return week;
}

function clock(minutes: number): string {
  const within = ((minutes % DAY) + DAY) % DAY;
  const hours = Math.floor(within / 60);
  return `${String(hours).padStart(2, '0')}:${String(within % 60).padStart(2, '0')}`;
}

/** The ranges of the day `offset` days from today, placed on a line starting at today's midnight. */
function placed(week: Week, today: number, offset: number): Range[] | undefined {
  const ranges = week[(((today + offset) % 7) + 7) % 7];
  return ranges?.map(([start, end]): Range => [start + offset * DAY, end + offset * DAY]);
}

/**
 * Whether the venue is open at `now` (on the venues' clock, to the minute), by its opening times
 * text. Anything short of a clear reading is unknown, never a guess.
 */
export function openState(text: string | null | undefined, now: Date): OpenState {
  if (text == null || text.length > OPENING_TIMES_MAX_LENGTH) return UNKNOWN;
  const week = readWeek(text);
  if (!week) return UNKNOWN;
  const { weekday: today, minutes: at } = venueTime(now);

  const todays = placed(week, today, 0);
  if (!todays) return UNKNOWN;
  const yesterdays = placed(week, today, -1);
  // Known days from yesterday to a week ahead, stopping at the first we know nothing of.
  const ranges: Range[] = [...(yesterdays ?? []), ...todays];
  for (let offset = 1; offset <= 7; offset += 1) {
    const day = placed(week, today, offset);
    if (!day) break;
    ranges.push(...day);
  }
  ranges.sort((a, b) => a[0] - b[0]);

  const current = ranges.find(([start, end]) => start <= at && at < end);
  if (current) {
    // Ranges that meet or overlap run on: "12:00 - 00:00" then "00:00 - 02:00" closes at 02:00.
    let closes = current[1];
    for (const [start, end] of ranges) if (start <= closes && end > closes) closes = end;
    // A run that reaches a week on has no closing: every day of the week is known and open
    // end to end, since a gap would come round again within the week.
    if (closes - at >= WEEK) return { kind: 'allWeek' };
    const kind = closes - at <= SOON ? 'closesSoon' : 'open';
    return { kind, closes: clock(closes), ...dayOf(closes, today) };
  }
  // Without yesterday a late range of last night might still be running.
  if (!yesterdays) return UNKNOWN;

  // The days ahead stop at the first one we cannot read, so no such day lies before this.
  const next = ranges.find(([start]) => start > at);
  if (!next) return UNKNOWN;
  return { kind: 'closed', opens: clock(next[0]), ...dayOf(next[0], today) };
}

/** The short name of the day a time on today's line falls on, unless that is today. */
function dayOf(minutes: number, today: number): { day?: string } {
  const offset = Math.floor(minutes / DAY);
  return offset === 0 ? {} : { day: SHORT_DAYS[(((today + offset) % 7) + 7) % 7] };
}

/** The line shown for a state; null when unknown, which shows nothing. */
export function openStateText(state: OpenState): string | null {
  const when = (time: string, day?: string) => (day ? `${day} ${time}` : time);
  switch (state.kind) {
    case 'open':
      return `Open now · closes ${when(state.closes, state.day)}`;
    case 'closesSoon':
      return `Closes soon · ${when(state.closes, state.day)}`;
    case 'closed':
      return `Closed · opens ${when(state.opens, state.day)}`;
    case 'allWeek':
      return 'Open 24 hours';
    case 'unknown':
      return null;
  }
}
