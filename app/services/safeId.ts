import { isLinkId } from '../core/links/linkId';
import type { VenueId } from './venueId';

// Percent-encoding leaves "." and ".." as they are, and a server resolves them as path steps:
// "/v2/venue/.." is "/v2/". So an id goes into a path or a query only when it cannot be
// anything but one plain segment: a whole number, or a word of letters, digits, "_" and "-".
// Links into the app are checked by the same rule (core/links/linkId.ts), which holds the word.

export function isSafeId(id: unknown): id is VenueId {
  if (typeof id === 'number') return Number.isSafeInteger(id);
  return typeof id === 'string' && isLinkId(id);
}
