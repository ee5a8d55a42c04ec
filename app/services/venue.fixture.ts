import { decodeVenue, placedVenue, type PlacedVenue, type Venue } from './venue';

// Tests write their records as the service would send them and read them as the screens do.

/** A record of a test, decoded as an answer's would be. */
export function venueOf(record: { readonly [field: string]: unknown }): Venue {
  const venue = decodeVenue(record);
  if (!venue) throw new Error('a test record must be an object');
  return venue;
}

export function venuesOf(records: readonly { readonly [field: string]: unknown }[]): Venue[] {
  return records.map(venueOf);
}

/** A record of a test that stands on the map. */
export function placedOf(record: { readonly [field: string]: unknown }): PlacedVenue {
  const placed = placedVenue(venueOf(record));
  if (!placed) throw new Error('a placed test record needs an id and a position');
  return placed;
}
