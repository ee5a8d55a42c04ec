import { decodeVenue, isSentRecord, type SentRecord, type Venue } from './venue';

// The service's answers are read here, once, into what the screens read: the venues of a list,
// each decoded. What a screen shows for a missing or misshapen answer stays its own choice, so
// the three ways an answer can fail are kept apart.

/**
 * A list answer (nearby, search, places, favourites): its venues in the service's order, entries
 * that are not JSON objects left out; null when the service answered JSON that is not a list (an
 * error object); undefined when no answer came (no connection, past the time limit, a body that
 * is not JSON).
 */
export type ListAnswer = Venue[] | null | undefined;

/**
 * A detail answer, in the service's form of a list whose first entry is the venue: `[venue]`;
 * `[]`, which is how the service answers an id it does not know; `[null]` when the first entry
 * is no record. null and undefined as for a list answer.
 */
export type DetailAnswer = DetailList | null | undefined;

/** A detail answer that came as a list. */
export type DetailList = [Venue] | [] | [null];

/** A detail answer as it came, to be kept: the same forms, each record as the service sent it. */
export type SentDetail = [SentRecord] | [] | [null];

/** A parsed answer (or what the cache kept of one) read as a list of venues. */
export function listAnswer(value: unknown): ListAnswer {
  if (value === undefined) return undefined;
  if (!Array.isArray(value)) return null;
  return value.flatMap((entry: unknown) => decodeVenue(entry) ?? []);
}

/** A parsed answer (or what the cache kept of one) read as a detail answer; only its first entry counts. */
export function detailAnswer(value: unknown): DetailAnswer {
  if (value === undefined) return undefined;
  if (!Array.isArray(value)) return null;
  if (value.length === 0) return [];
  const first = decodeVenue(value[0]);
  return first ? [first] : [null];
}

/** The venue of a detail answer; undefined when it holds none. */
export function detailVenue(answer: DetailAnswer): Venue | undefined {
  return answer?.[0] ?? undefined;
}

/** The records of a stored list as they were kept; null when it is no list. */
export function sentList(value: unknown): SentRecord[] | null {
  return Array.isArray(value) ? value.filter(isSentRecord) : null;
}

/** A stored detail answer as it was kept; null when it is no list. */
export function sentDetail(value: unknown): SentDetail | null {
  if (!Array.isArray(value)) return null;
  if (value.length === 0) return [];
  const first: unknown = value[0];
  return isSentRecord(first) ? [first] : [null];
}

/** A detail answer as it came, for keeping. */
export function sentDetailOf(list: DetailList): SentDetail {
  return list.length === 0 ? [] : [list[0] === null ? null : list[0].sent];
}
