import { onConnectionBack } from '../core/platform/network';
import { isSafeId } from '../services/safeId';
import { detailVenue } from '../services/venueAnswer';
import { getVenue } from '../services/venueApi';
import { type VenueId, venueKey } from '../services/venueId';
import { useLocation } from './useLocation';
import {
  forgetSessionVenues,
  isSessionVenue,
  rememberNoRecord,
  rememberVenueRecord,
} from './sessionVenues';

// The nearby answer carries no opening times, so the open state of a venue needs its detail
// record. What we learn goes to the session's venues, so a venue is asked for at most once while
// the session keeps it, and the requests are rationed: the list asks only for the rows on
// screen, and no more than four requests are ever out at once.

export const MAX_IN_FLIGHT = 4;
/** How long a venue whose request failed waits before it is asked for again. */
export const RETRY_AFTER_MS = 60_000;

const inFlight = new Set<string>();
// A failed request waits a minute, or for the connection to come back, before the venue is
// asked for again: asking again on every scroll would turn an outage into a flood of requests.
const failedAt = new Map<string, number>();
let retryTimer: ReturnType<typeof setTimeout> | undefined;
let stopWatchingConnection: (() => void) | undefined;
/** The venue the card last asked for: kept asking for after a failure while nothing replaces it. */
let lastAsked: string | undefined;
/** Asked for by a single view (the map's card): served before the list's rows. */
let urgent: VenueId[] = [];
/** The list's rows on screen, in their order. */
let onScreen: VenueId[] = [];
/** Venues a plan waits to learn the hours of: served after the card, before the list's rows. */
let planned: VenueId[] = [];
/** The plans waiting, each with the venues it waits for. */
const waiting = new Set<{ left: Set<string>; done: () => void }>();

function needed(id: VenueId): boolean {
  const key = venueKey(id);
  if (isSessionVenue(id) || inFlight.has(key)) return false;
  const failed = failedAt.get(key);
  return failed === undefined || Date.now() - failed >= RETRY_AFTER_MS;
}

function retryAll(): void {
  failedAt.clear();
  pump();
}

/** Wakes the pump when the oldest failure is due; watches the connection while any wait. */
function watchFailures(): void {
  if (retryTimer !== undefined) clearTimeout(retryTimer);
  retryTimer = undefined;
  if (failedAt.size === 0) {
    stopWatchingConnection?.();
    stopWatchingConnection = undefined;
    return;
  }
  stopWatchingConnection ??= onConnectionBack(retryAll);
  const oldest = Math.min(...failedAt.values());
  retryTimer = setTimeout(
    () => {
      retryTimer = undefined;
      // Those due are asked for if still wanted; the rest are forgotten with them.
      const now = Date.now();
      for (const [key, at] of failedAt) if (now - at >= RETRY_AFTER_MS) failedAt.delete(key);
      pump();
      watchFailures();
    },
    Math.max(0, oldest + RETRY_AFTER_MS - Date.now()),
  );
}

function failed(id: VenueId): void {
  const key = venueKey(id);
  failedAt.set(key, Date.now());
  if (key === lastAsked && !urgent.some((other) => venueKey(other) === key))
    urgent = [...urgent, id];
}

function pump(): void {
  const { latLong, deviceLatLong } = useLocation.getState();
  if (!latLong || !deviceLatLong) return;
  while (inFlight.size < MAX_IN_FLIGHT) {
    const id = urgent.find(needed) ?? planned.find(needed) ?? onScreen.find(needed);
    if (id === undefined) return;
    urgent = urgent.filter((other) => venueKey(other) !== venueKey(id));
    planned = planned.filter((other) => venueKey(other) !== venueKey(id));
    const key = venueKey(id);
    inFlight.add(key);
    void getVenue(id, latLong.lat, latLong.long, deviceLatLong.lat, deviceLatLong.long).then(
      (body) => {
        inFlight.delete(key);
        // Anything but a list (no connection, an error page, an error object) is asked again
        // later; a list without opening times is the service's own word and stays. An id
        // that can never be sent is not worth waiting for.
        if (!Array.isArray(body) && isSafeId(id)) {
          failed(id);
        } else {
          failedAt.delete(key);
          const record = detailVenue(body);
          if (record) rememberVenueRecord(id, record);
          else rememberNoRecord(id);
        }
        answered(key);
        pump();
        watchFailures();
      },
    );
  }
}

// Counted off as each answer or failure arrives, not read back from the session's venues, which
// may already have let an early answer go again.
function answered(key: string): void {
  for (const wait of waiting) {
    wait.left.delete(key);
    if (wait.left.size > 0) continue;
    waiting.delete(wait);
    wait.done();
  }
}

/**
 * Learns the opening times of these venues, those not already known, and resolves once each has
 * arrived or failed. Rationed with the others: no more than four requests out at once, each
 * within the venue service's time limit. Resolves at once without a position to ask from.
 */
export function learnOpeningTimes(ids: readonly VenueId[]): Promise<void> {
  const { latLong, deviceLatLong } = useLocation.getState();
  const wanted = ids.filter((id) => isSafeId(id) && (needed(id) || inFlight.has(venueKey(id))));
  if (!latLong || !deviceLatLong || wanted.length === 0) return Promise.resolve();
  return new Promise((resolve) => {
    waiting.add({ left: new Set(wanted.map(venueKey)), done: resolve });
    planned = [...planned, ...wanted.filter((id) => needed(id))];
    pump();
  });
}

/** Asks for one venue's opening times, ahead of the list's rows. */
export function askOpeningTimes(id: VenueId): void {
  lastAsked = venueKey(id);
  // A venue the card showed before and failed to learn is no longer wanted.
  urgent = urgent.filter((other) => !failedAt.has(venueKey(other)));
  if (!needed(id)) return;
  urgent = [...urgent, id];
  pump();
}

/** The venues of the list's rows now on screen; rows that left the screen are no longer asked for. */
export function showOpeningTimesFor(ids: readonly VenueId[]): void {
  onScreen = [...ids];
  pump();
}

/** Forgets everything, the session's venues too; for tests, which each start a fresh session. */
export function forgetVenueDetails(): void {
  forgetSessionVenues();
  inFlight.clear();
  failedAt.clear();
  watchFailures();
  lastAsked = undefined;
  urgent = [];
  onScreen = [];
  planned = [];
  for (const wait of waiting) wait.done();
  waiting.clear();
}
