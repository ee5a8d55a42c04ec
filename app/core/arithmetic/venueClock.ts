import { settings } from '../settings';

/** A moment as the venues' wall clock shows it: the weekday (Sunday 0) and minutes since midnight. */
export type VenueTime = { weekday: number; minutes: number };

export const DEFAULT_VENUE_TIME_ZONE = 'Europe/London';

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

// Building a formatter is slow next to using one, and every row of the list reads the clock on
// each minute's redraw; null stands for a zone this runtime cannot place.
const formatters = new Map<string, Intl.DateTimeFormat | null>();

function formatterFor(zone: string): Intl.DateTimeFormat | null {
  let formatter = formatters.get(zone);
  if (formatter !== undefined) return formatter;
  try {
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      weekday: 'short',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    });
    // Some runtimes take any name and only fail on use.
    formatter.formatToParts(0);
  } catch {
    formatter = null;
  }
  formatters.set(zone, formatter);
  return formatter;
}

function read(formatter: Intl.DateTimeFormat, at: Date): VenueTime | undefined {
  let weekday = -1;
  let hour = NaN;
  let minute = NaN;
  for (const part of formatter.formatToParts(at)) {
    if (part.type === 'weekday') weekday = WEEKDAYS.indexOf(part.value);
    else if (part.type === 'hour') hour = Number(part.value);
    else if (part.type === 'minute') minute = Number(part.value);
  }
  if (weekday < 0 || !Number.isInteger(hour) || !Number.isInteger(minute)) return undefined;
  // A runtime that writes midnight as "24" under h23 means the start of the same day.
  return { weekday, minutes: (hour % 24) * 60 + minute };
}

/**
 * The moment on the venues' clock, in the zone of the settings. A zone name the runtime does not
 * know reads as London; a runtime without time zones at all reads the device's own clock.
 */
export function venueTime(at: Date): VenueTime {
  if (Number.isFinite(at.getTime())) {
    for (const zone of [settings.venueTimeZone, DEFAULT_VENUE_TIME_ZONE]) {
      const formatter = formatterFor(zone);
      const time = formatter ? read(formatter, at) : undefined;
      if (time) return time;
    }
  }
  return { weekday: at.getDay(), minutes: at.getHours() * 60 + at.getMinutes() };
}
