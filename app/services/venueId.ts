/** A venue's id exactly as the service sent it: a number or a text, never converted. */
export type VenueId = number | string;

/**
 * The one id equality of the app (saved ids, stores, links, forms): exact value, kind included.
 * 7 and "7" are different venues, and so are "7" and "007".
 */
export function sameId(a: unknown, b: unknown): boolean {
  return a === b;
}

export function isVenueId(value: unknown): value is VenueId {
  return typeof value === 'number' || typeof value === 'string';
}

/**
 * The id a venue goes by once its record is in: the id it was asked by, as the caller held it,
 * unless that was a link's text ("7") and the record says the id is the number with those digits.
 * A link carries only text; the record is what can say that the id is a number.
 */
export function idAsRecordSays(asked: VenueId, recordId: VenueId | undefined): VenueId {
  return typeof asked === 'string' && typeof recordId === 'number' && String(recordId) === asked
    ? recordId
    : asked;
}

/** A text that tells venues apart by id as `sameId` does: 7 and "7" are different venues. */
export function venueKey(id: VenueId): string {
  return `${typeof id}:${id}`;
}
