import { positionFrom } from '../../core/arithmetic/position';
import { isVenueId, venueKey, type FieldValue, type VenueRecord } from '../../services/venueRecord';
import type { PlacedVenue } from '../placedVenue';

// Native maps crash on a marker without a real position, the web map throws its pane far away
// for one off the Earth, and a marker needs an id to be told apart; such records are left off
// the map.
export function isPlaced(record: VenueRecord): record is PlacedVenue {
  return isVenueId(record.id) && positionFrom(record.latitude, record.longitude) !== null;
}

/** The records of an answer that the map draws: placed, of a type shown, each id once. */
export function drawable(
  answer: readonly VenueRecord[],
  shown: (type: FieldValue) => boolean,
): PlacedVenue[] {
  const seen = new Set<string>();
  const venues: PlacedVenue[] = [];
  for (const record of answer) {
    if (!isPlaced(record) || !shown(record.type)) continue;
    const key = venueKey(record.id);
    if (seen.has(key)) continue;
    seen.add(key);
    venues.push(record);
  }
  return venues;
}
