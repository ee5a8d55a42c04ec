import type { VenueId, VenueRecord } from '../services/venueRecord';

/** A nearby record that can be drawn: an id and a finite position. */
export type PlacedVenue = VenueRecord & { id: VenueId; latitude: number; longitude: number };
