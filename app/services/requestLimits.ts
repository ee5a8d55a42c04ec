import { settings } from '../core/settings';

// How long the app waits for one answer before it counts the call as failed. On a slow phone
// network a read that has not answered in 15 s is not going to: the map, the venue page, the
// Saved tab and the search panel then show what they show for a failed call. A contribution's
// post may take a little longer, since the user has already typed it and is watching the
// button, but 20 s of "Submitting" is as long as anyone waits. A build may set other limits
// (the browser tests' build does, so that a service that never answers costs seconds, not
// minutes); a setting that is not a whole, positive number of milliseconds keeps the default.

/** A limit in milliseconds from a build setting, or `fallback` when the setting is unusable. */
export function requestLimit(setting: string, fallback: number): number {
  return /^\d+$/.test(setting.trim()) && Number(setting) > 0 ? Number(setting) : fallback;
}

/** Each GET of the venue data service. */
export const VENUE_REQUEST_TIMEOUT_MS = requestLimit(settings.venueRequestTimeoutMs, 15_000);

/** Each POST to the portal; a sequence of two or three posts gives each its own limit. */
export const PORTAL_REQUEST_TIMEOUT_MS = requestLimit(settings.portalRequestTimeoutMs, 20_000);
