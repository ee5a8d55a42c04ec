import type { Position } from '../core/arithmetic/position';
import type { AnswerOrCached } from '../data/offlineAnswers';
import { readVenue } from '../data/sessionVenues';
import { venueKey, type VenueId } from '../services/venueId';
import type { DetailAnswer } from '../services/venueAnswer';

type VenueAnswer = AnswerOrCached<DetailAnswer>;

function question(id: VenueId, centre: Position, device: Position): string {
  return JSON.stringify([venueKey(id), centre.lat, centre.long, device.lat, device.long]);
}

let early: { key: string; answer: Promise<VenueAnswer> } | null = null;

/**
 * Asks for a venue's record as soon as the position is known, when the page opens on that
 * venue's address: while the rest of the app's code still loads, the answer is on its way. The
 * venue page's first question takes this answer instead of asking again.
 */
export function startVenueEarly(id: VenueId, centre: Position, device: Position): void {
  early = { key: question(id, centre, device), answer: readVenue(id, centre, device) };
}

/**
 * The venue page's request: the early request's answer when it asked exactly this, once;
 * otherwise a request of its own, which `signal` can abort. The early request is not the page's
 * to abort: it began before the page, and a page that goes away simply drops its answer.
 */
export function requestVenue(
  id: VenueId,
  centre: Position,
  device: Position,
  signal?: AbortSignal,
): Promise<VenueAnswer> {
  const taken = early;
  early = null;
  if (taken && taken.key === question(id, centre, device)) return taken.answer;
  return readVenue(id, centre, device, signal);
}
