import { venueKey, type VenueId, type VenueRecord } from '../services/venueRecord';

// The detail records the venue page read this session, so the forms it opens take the venue by
// id and still show it without asking the service again. A few are enough: a form is opened
// from the page just read.
const LIMIT = 20;
const records = new Map<string, VenueRecord>();

/** Keeps the detail record the venue page read for `id`. */
export function rememberVenueRecord(id: VenueId, record: VenueRecord): void {
  const key = venueKey(id);
  records.delete(key);
  records.set(key, record);
  // A Map keeps insertion order, so the first key is the one least recently read.
  while (records.size > LIMIT) {
    const oldest = records.keys().next().value;
    if (oldest === undefined) break;
    records.delete(oldest);
  }
}

/** The detail record read for `id` this session, if any. */
export function sessionVenueRecord(id: VenueId): VenueRecord | undefined {
  return records.get(venueKey(id));
}

/** Forgets every record; for tests, which each start a fresh session. */
export function forgetSessionVenues(): void {
  records.clear();
}
