import { useCurrentVenue } from '../../data/useCurrentVenue';
import { useLocation } from '../../data/useLocation';
import { logEvent } from '../../core/reporting/logEvent';
import type { PlacedVenue } from '../../services/venue';

/** A press on a venue's marker: the venue is selected, its card opens and the map centres on it. */
export function pressVenue(record: PlacedVenue): void {
  logEvent('venue_overlay_visible', {
    venue_id: record.id,
    venue_city: record.venue_address_city,
    type: record.type,
  });
  const venue = useCurrentVenue.getState();
  venue.setCurrentVenueId(record.id);
  venue.setCurrentVenueFull(record);
  // The same venue pressed again after its page hid the card changes no id, so the card is
  // opened here rather than left to follow the selection.
  venue.setOverlayVisible(true);
  useLocation.getState().updateLatLong({ lat: record.latitude, long: record.longitude });
}
