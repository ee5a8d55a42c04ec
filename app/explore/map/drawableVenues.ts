import { placedVenue, type PlacedVenue, type Venue } from '../../services/venue';
import { venueKey } from '../../services/venueId';

/** The venues of an answer that the map draws: placed, of a type shown, each id once. */
export function drawable(
  answer: readonly Venue[],
  shown: (type: string) => boolean,
): PlacedVenue[] {
  const seen = new Set<string>();
  const venues: PlacedVenue[] = [];
  for (const venue of answer) {
    const placed = placedVenue(venue);
    if (!placed || !shown(placed.type)) continue;
    const key = venueKey(placed.id);
    if (seen.has(key)) continue;
    seen.add(key);
    venues.push(placed);
  }
  return venues;
}
