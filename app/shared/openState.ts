import { openingPieces } from './openingEntries';

/** Whether a venue is open at a moment, read from its opening times text. */
export type OpenState =
  | { kind: 'open'; closes: string }
  | { kind: 'closesSoon'; closes: string }
  /** `day` is the short day name when the next opening is not today. */
  | { kind: 'closed'; opens: string; day?: string }
  | { kind: 'unknown' };

const DAY_NAMES = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];
const SHORT_DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const DAY = 24 * 60;
const SOON = 30;
const UNKNOWN: OpenState = { kind: 'unknown' };

/** Minutes after the start of a day: [opens, closes); a range past midnight closes above DAY. */
type Range = [number, number];
/** Each weekday's ranges, Sunday first; undefined where the text says nothing we understand. */
type Week = (Range[] | undefined)[];

const TIME = /^(\d{1,2}):(\d{2})$/;

function minutesOf(text: string, isEnd: boolean): number | undefined {
  const match = TIME.exec(text);
  if (!match) return undefined;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  if (minutes > 59) return undefined;
  if (hours < 24) return hours * 60 + minutes;
  // "24:00" is a way of writing midnight at the end of a day, never a start.
  return isEnd && hours === 24 && minutes === 0 ? DAY : undefined;
}

function rangeOf(text: string): Range | undefined {
  const parts = text.split(/\s*[-–—]\s*/);
  if (parts.length !== 2) return undefined;
  const start = minutesOf(parts[0], false);
  let end = minutesOf(parts[1], true);
  if (start === undefined || end === undefined || start === end) return undefined;
  // A range that ends at or before its start runs past midnight into the next day.
  if (end < start) end += DAY;
  return [start, end];
}

/** One day's hours: "Closed" is no range; several ranges may stand together. */
function hoursOf(text: string): Range[] | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return undefined;
  if (/^closed$/i.test(trimmed)) return [];
  const ranges: Range[] = [];
  for (const part of trimmed.split(/\s*(?:&|\/|;|\band\b)\s*/i)) {
    const range = rangeOf(part);
    if (!range) return undefined;
    ranges.push(range);
  }
  return ranges;
}

const ENTRY = /^([a-z]+)\s*:\s*(.*)$/i;

/**
 * Reads the week from the text's day entries. A second range of a day may follow it after a
 * comma as a piece of its own. Anything else it cannot place makes the whole text unreadable:
 * an entry we skipped might have been the one that closes the venue today.
 */
function readWeek(text: string): Week | undefined {
  const week: Week = new Array<undefined>(7).fill(undefined);
  let last: number | undefined;
  for (const raw of openingPieces(text)) {
    const piece = raw.trim();
    if (piece === '') continue;
    const entry = ENTRY.exec(piece);
    if (entry) {
      const day = DAY_NAMES.indexOf(entry[1].toLowerCase());
      if (day < 0 || week[day] !== undefined) return undefined;
      const hours = hoursOf(entry[2]);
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
 * Whether the venue is open at `now` (device local time, to the minute), by its opening times
 * text. Anything short of a clear reading is unknown, never a guess.
 */
export function openState(text: unknown, now: Date): OpenState {
  if (typeof text !== 'string') return UNKNOWN;
  const week = readWeek(text);
  if (!week) return UNKNOWN;
  const today = now.getDay();
  const at = now.getHours() * 60 + now.getMinutes();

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
    return closes - at <= SOON
      ? { kind: 'closesSoon', closes: clock(closes) }
      : { kind: 'open', closes: clock(closes) };
  }
  // Without yesterday a late range of last night might still be running.
  if (!yesterdays) return UNKNOWN;

  // The days ahead stop at the first one we cannot read, so no such day lies before this.
  const next = ranges.find(([start]) => start > at);
  if (!next) return UNKNOWN;
  const offset = Math.floor(next[0] / DAY);
  if (offset === 0) return { kind: 'closed', opens: clock(next[0]) };
  return { kind: 'closed', opens: clock(next[0]), day: SHORT_DAYS[(today + offset) % 7] };
}

/** The line shown for a state; null when unknown, which shows nothing. */
export function openStateText(state: OpenState): string | null {
  switch (state.kind) {
    case 'open':
      return `Open now · closes ${state.closes}`;
    case 'closesSoon':
      return `Closes soon · ${state.closes}`;
    case 'closed':
      return state.day
        ? `Closed · opens ${state.day} ${state.opens}`
        : `Closed · opens ${state.opens}`;
    case 'unknown':
      return null;
  }
}
