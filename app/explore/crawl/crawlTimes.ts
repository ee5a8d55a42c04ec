// When a crawl reaches and leaves each stop, and whether a stop is open long enough to be one.
// Pure: every moment is given, so the same crawl always reads the same times.
import { venueTime } from '../../core/arithmetic/venueClock';
import { openWindow, venueClockText } from '../../logic/openWindow';

/**
 * A venue that closes sooner than this after the walker arrives is no stop: there would be no
 * time for a drink. One open this long but not for the whole stay is kept, and its closing shown.
 */
export const SHORTEST_VISIT = 15;

const MINUTE = 60_000;

/** What the panel says beside a stop's times. */
export type StopNote =
  | { kind: 'closesEarly'; closes: string; minutesAfterArrival: number }
  | { kind: 'hoursUnknown' }
  | { kind: 'closed' }
  | null;

export type StopVisit = { arrive: Date; leave: Date; note: StopNote };

export const later = (at: Date, minutes: number) => new Date(at.getTime() + minutes * MINUTE);

/**
 * A visit from `arrive`: whether the venue is open long enough for one (`fits`), when the
 * walker leaves, and what to say. Unreadable hours may be open: kept, and marked.
 */
export function visit(
  openingTimes: string | null | undefined,
  arrive: Date,
  stay: number,
): { fits: boolean } & StopVisit {
  const window = openWindow(openingTimes, arrive);
  const full = { arrive, leave: later(arrive, stay) };
  if (window.kind === 'unknown') return { fits: true, ...full, note: { kind: 'hoursUnknown' } };
  if (window.kind === 'closed') return { fits: false, ...full, note: { kind: 'closed' } };
  const { closesIn } = window;
  if (closesIn === null || closesIn >= stay) return { fits: true, ...full, note: null };
  const leave = later(arrive, closesIn);
  const note = {
    kind: 'closesEarly' as const,
    closes: venueClockText(leave),
    minutesAfterArrival: closesIn,
  };
  return { fits: closesIn >= SHORTEST_VISIT, arrive, leave, note };
}

/**
 * Each stop's visit along the crawl: arrival is the leg's walk after the previous stop's leave
 * (the first leg's after the start), leave is arrival plus the stay, or the closing if sooner.
 */
export function crawlVisits(
  startAt: Date,
  stay: number,
  legMinutes: readonly number[],
  openingTimes: readonly (string | null | undefined)[],
): StopVisit[] {
  let from = startAt;
  return legMinutes.map((minutes, index) => {
    const { arrive, leave, note } = visit(openingTimes[index], later(from, minutes), stay);
    from = leave;
    return { arrive, leave, note };
  });
}

/** The line beside a stop's times, or null when there is nothing to add. */
export function stopNoteText(note: StopNote): string | null {
  if (note === null) return null;
  switch (note.kind) {
    case 'closesEarly':
      return `closes ${note.closes}, ${note.minutesAfterArrival} min after you arrive`;
    case 'hoursUnknown':
      return 'hours unknown';
    case 'closed':
      return 'closed when you arrive';
  }
}

/** "12:00 today" or "12:00 tomorrow", on the venues' clock. */
export function laterStartText(at: Date, now: Date): string {
  const today = venueTime(now).weekday === venueTime(at).weekday;
  return `${venueClockText(at)} ${today ? 'today' : 'tomorrow'}`;
}

/** "Arrive 22:42 · leave 23:00", on the venues' clock. */
export function visitText(one: StopVisit): string {
  return `Arrive ${venueClockText(one.arrive)} · leave ${venueClockText(one.leave)}`;
}

/** "Setting off 22:40", with the day's short name when that is not today on the venues' clock. */
export function setOffText(startAt: Date, now: Date): string {
  const start = venueTime(startAt);
  const sameDay =
    start.weekday === venueTime(now).weekday &&
    Math.abs(startAt.getTime() - now.getTime()) < 24 * 60 * MINUTE;
  const day = sameDay ? '' : `${SHORT_DAYS[start.weekday]} `;
  return `Setting off ${day}${venueClockText(startAt)}`;
}

const SHORT_DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
