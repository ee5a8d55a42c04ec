import { isRecord, type VenueRecord } from './venueRecord';

// The service's answers are narrowed here, once, into what the screens read: the records of a
// list, each as it came. What a screen shows for a missing or misshapen answer stays its own
// choice, so the three ways an answer can fail are kept apart.

/**
 * A list answer (nearby, search, places, favourites): its records in the service's order, entries
 * that are not JSON objects left out; null when the service answered JSON that is not a list (an
 * error object); undefined when no answer came (no connection, past the time limit, a body that
 * is not JSON).
 */
export type ListAnswer = VenueRecord[] | null | undefined;

/**
 * A detail answer, in the service's form of a list whose first entry is the venue: `[record]`;
 * `[]`, which is how the service answers an id it does not know; `[null]` when the first entry
 * is no record. null and undefined as for a list answer.
 */
export type DetailAnswer = DetailList | null | undefined;

/** A detail answer that came as a list. */
export type DetailList = [VenueRecord] | [] | [null];

/** A parsed answer (or what the cache kept of one) read as a list of records. */
export function listAnswer(value: unknown): ListAnswer {
  if (value === undefined) return undefined;
  return Array.isArray(value) ? value.filter(isRecord) : null;
}

/** A parsed answer (or what the cache kept of one) read as a detail answer; only its first entry counts. */
export function detailAnswer(value: unknown): DetailAnswer {
  if (value === undefined) return undefined;
  if (!Array.isArray(value)) return null;
  if (value.length === 0) return [];
  const first = value[0];
  return isRecord(first) ? [first] : [null];
}

/** The venue of a detail answer; undefined when it holds none. */
export function detailRecord(answer: DetailAnswer): VenueRecord | undefined {
  return answer?.[0] ?? undefined;
}
