import { useSyncExternalStore } from 'react';

import type { Position } from '../core/arithmetic/position';
import { detailVenue, type DetailAnswer } from '../services/venueAnswer';
import type { Venue } from '../services/venue';
import { idAsRecordSays, type VenueId, venueKey } from '../services/venueId';
import { venueOrCached, type AnswerOrCached } from './offlineAnswers';

// The venues this session has read, in memory in front of the offline cache: what the venue page
// read spares the map's card, the list, the crawl and the forms a request of their own, and what
// they learnt spares the Saved pages theirs. The offline cache keeps the answers across starts;
// this keeps records while the app runs and is gone at the next start.

/** How many venues the session keeps; past it the one least recently read or kept goes first. */
export const SESSION_VENUE_LIMIT = 200;

/** The opening times text, or null when the record has none or could not be had. */
export type KnownOpeningTimes = string | null;

/** What the session knows of a venue: its detail record, when the service sent one. */
type Known = { record: Venue | undefined; openingTimes: KnownOpeningTimes };

// A Map keeps insertion order; every read and write moves its venue to the end, so the first
// key is always the one least recently used.
const venues = new Map<string, Known>();
const listeners = new Set<() => void>();

function keep(id: VenueId, known: Known): void {
  const key = venueKey(id);
  venues.delete(key);
  venues.set(key, known);
  while (venues.size > SESSION_VENUE_LIMIT) {
    const oldest = venues.keys().next().value;
    if (oldest === undefined) break;
    venues.delete(oldest);
  }
  for (const listener of listeners) listener();
}

function touch(id: VenueId | null | undefined): Known | undefined {
  if (id == null) return undefined;
  const key = venueKey(id);
  const known = venues.get(key);
  if (known === undefined) return undefined;
  venues.delete(key);
  venues.set(key, known);
  return known;
}

function openingTimesOf(venue: Venue): KnownOpeningTimes {
  return venue.opening_times !== '' ? venue.opening_times : null;
}

/** Keeps a venue's detail record, however it was read, replacing what was known of it. */
export function rememberVenueRecord(id: VenueId, record: Venue): void {
  keep(id, { record, openingTimes: openingTimesOf(record) });
}

/** Keeps that the service holds no record for the venue: its word, not asked for again. */
export function rememberNoRecord(id: VenueId): void {
  keep(id, { record: undefined, openingTimes: null });
}

/** Whether the session knows anything of the venue; counts as no use of it. */
export function isSessionVenue(id: VenueId): boolean {
  return venues.has(venueKey(id));
}

/** The venue's detail record as the session last had it; undefined when not had. */
export function sessionVenueRecord(id: VenueId | null | undefined): Venue | undefined {
  return touch(id)?.record;
}

/** What the session knows of a venue's opening times; undefined when nothing yet. */
export function knownOpeningTimes(id: VenueId | null | undefined): KnownOpeningTimes | undefined {
  return touch(id)?.openingTimes;
}

/**
 * Reads one venue afresh from the service, or when the request fails, the offline cache's copy,
 * and keeps the record it brings under the id the record says it has. What yields no record (no
 * answer, an empty list) is kept as nothing: a failure is asked again next time.
 */
export async function readVenue(
  id: VenueId,
  centre: Position,
  device: Position,
  signal?: AbortSignal,
): Promise<AnswerOrCached<DetailAnswer>> {
  const read = await venueOrCached(id, centre, device, signal);
  const record = detailVenue(read.answer);
  if (record && !signal?.aborted) rememberVenueRecord(idAsRecordSays(id, record.venue_id), record);
  return read;
}

export function subscribeSessionVenues(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** A venue's detail record once it has arrived, redrawn when it does; asks for nothing by itself. */
export function useSessionVenueRecord(id: VenueId | null | undefined): Venue | undefined {
  const read = () => sessionVenueRecord(id);
  return useSyncExternalStore(subscribeSessionVenues, read, read);
}

/** A venue's known opening times, redrawn when they arrive; asks for nothing by itself. */
export function useKnownOpeningTimes(
  id: VenueId | null | undefined,
): KnownOpeningTimes | undefined {
  const read = () => knownOpeningTimes(id);
  return useSyncExternalStore(subscribeSessionVenues, read, read);
}

/**
 * The known opening times of several venues, in their order (null where not known), redrawn when
 * any arrives; asks for nothing by itself.
 */
export function useKnownOpeningTimesOf(ids: readonly VenueId[]): (string | null)[] {
  // One text for the whole list, so an unchanged list reads as the same snapshot.
  const read = () => JSON.stringify(ids.map((id) => knownOpeningTimes(id) ?? null));
  return JSON.parse(useSyncExternalStore(subscribeSessionVenues, read, read)) as (string | null)[];
}

/** Forgets every venue; for tests, which each start a fresh session. */
export function forgetSessionVenues(): void {
  venues.clear();
}
