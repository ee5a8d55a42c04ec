import type { FallbackReason } from '../data/offlineAnswers';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

const OPENING: Record<FallbackReason, string> = {
  offline: 'Offline',
  // With a connection up, "Offline" would send the user to their settings for nothing.
  service: 'The venue service is not answering',
};

/**
 * The offline banner's text for an answer received at `at` (epoch ms) and shown for `reason`:
 * the local time alone on the same day as `now`, the day and month before it ("on 22 Dec at
 * 21:40").
 */
export function offlineText(at: number, reason: FallbackReason, now = Date.now()): string {
  const seen = new Date(at);
  const today = new Date(now);
  const time = `${twoDigits(seen.getHours())}:${twoDigits(seen.getMinutes())}`;
  const sameDay =
    seen.getFullYear() === today.getFullYear() &&
    seen.getMonth() === today.getMonth() &&
    seen.getDate() === today.getDate();
  const when = sameDay
    ? `at ${time}`
    : `on ${seen.getDate()} ${MONTHS[seen.getMonth()]} at ${time}`;
  return `${OPENING[reason]} · showing what you saw ${when}`;
}

/** Whole minutes since the answer was received, for the usage event. */
export function ageMinutes(at: number, now = Date.now()): number {
  return Math.max(0, Math.floor((now - at) / 60000));
}
