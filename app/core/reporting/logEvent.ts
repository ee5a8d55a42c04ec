import { showOnPage } from '../platform/pageGlobal';
import { track } from './analytics';

export type LoggedEvent = { name: string; properties: Record<string, unknown> };

// The last events are kept in memory too, so that tests (and browser tests, through the page)
// can read exactly what was sent and in which order. Only the last 1,000: a long session must
// not grow the page without end.
export const KEPT_EVENTS = 1000;
const logged: LoggedEvent[] = [];

showOnPage('__analyticsEvents', logged);

/** Sends one usage event. Callers never wait for it; failures never reach them. */
export async function logEvent(
  name: string,
  properties: Record<string, unknown> = {},
): Promise<void> {
  logged.push({ name, properties });
  if (logged.length > KEPT_EVENTS) logged.splice(0, logged.length - KEPT_EVENTS);
  try {
    track(name, toSdkProperties(properties));
  } catch {
    // Analytics must never disturb the app.
  }
}

export function getLoggedEvents(): readonly LoggedEvent[] {
  return logged;
}

export function clearLoggedEvents(): void {
  logged.length = 0;
}

// The SDK takes only texts, numbers and flags. A property without a value (the record lacked
// the field) is left out rather than sent as the word "undefined"; other values go as text.
export function toSdkProperties(
  properties: Record<string, unknown>,
): Record<string, string | number | boolean> {
  const out: Record<string, string | number | boolean> = {};
  for (const [key, value] of Object.entries(properties)) {
    if (value === undefined || value === null) continue;
    out[key] =
      typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
        ? value
        : JSON.stringify(value);
  }
  return out;
}
