import { isOffline } from '../core/platform/network';
import type { Position } from '../core/arithmetic/position';
import type { DetailAnswer, DetailList, ListAnswer } from '../services/venueAnswer';
import { getSavedVenues, getVenue, type Categories } from '../services/venueApi';
import type { Venue } from '../services/venue';
import type { VenueId } from '../services/venueId';
import {
  type Cached,
  recallNearby,
  recallSaved,
  recallVenue,
  rememberNearby,
  rememberSaved,
  rememberVenue,
} from './offlineCache';

/**
 * Why an earlier answer is shown: the device has no connection, or it has one and the venue
 * service did not answer (down, past its time limit, an error page).
 */
export type FallbackReason = 'offline' | 'service';

/** When the cached answer shown was received (epoch ms), and why it is shown. */
export type Fallback = { at: number; reason: FallbackReason };

/**
 * A service answer, or when the request failed, what the cache held for it: then `cached` says
 * when that was received and why. A failed request with nothing cached yields nothing, as before.
 */
export type AnswerOrCached<Answer> = { answer: Answer; cached: Fallback | null };

// Only a request that failed outright (no connection, past its time limit, a body that is not
// JSON) falls back: an answer of the wrong shape is the service's word and is left to the screen.
// A request given up by its screen falls back to nothing, since nobody reads it.
async function orCached<List extends Venue[] | DetailList>(
  answer: List | null | undefined,
  signal: AbortSignal | undefined,
  remember: (list: List) => Promise<void>,
  recall: () => Promise<Cached<List> | null>,
): Promise<AnswerOrCached<List | null | undefined>> {
  if (Array.isArray(answer)) {
    void remember(answer);
    return { answer, cached: null };
  }
  if (answer !== undefined || signal?.aborted) return { answer, cached: null };
  const hit = await recall();
  if (!hit) return { answer, cached: null };
  // Asked only now: the platform's word on the connection at the moment the request failed.
  const reason = (await isOffline()) ? 'offline' : 'service';
  return { answer: hit.value, cached: { at: hit.at, reason } };
}

/** The nearby answer being asked for `centre` with these criteria, or the cache's for it. */
export async function nearbyOrCached(
  asked: Promise<ListAnswer>,
  centre: Position,
  categories: Categories,
  classification: string[],
  signal?: AbortSignal,
): Promise<AnswerOrCached<ListAnswer>> {
  const answer = await asked;
  const criteria = {
    categories: categories.filter(([, ticked]) => ticked).map(([code]) => code),
    classification,
  };
  return orCached(
    answer,
    signal,
    (list) => rememberNearby(centre, criteria, list),
    () => recallNearby(centre, criteria),
  );
}

export async function venueOrCached(
  id: VenueId,
  centre: Position,
  device: Position,
  signal?: AbortSignal,
): Promise<AnswerOrCached<DetailAnswer>> {
  const answer = await getVenue(id, centre.lat, centre.long, device.lat, device.long, signal);
  return orCached(
    answer,
    signal,
    // Only a list holding a record is worth keeping; an empty one means an unknown id.
    async (list) => (list.length > 0 ? rememberVenue(id, list) : undefined),
    () => recallVenue(id),
  );
}

export async function savedOrCached(
  device: Position,
  ids: readonly VenueId[] | null,
  signal?: AbortSignal,
): Promise<AnswerOrCached<ListAnswer>> {
  const answer = await getSavedVenues(device.lat, device.long, ids, signal);
  return orCached(
    answer,
    signal,
    (list) => rememberSaved(list),
    async () => (ids && ids.length > 0 ? recallSaved(ids) : null),
  );
}
