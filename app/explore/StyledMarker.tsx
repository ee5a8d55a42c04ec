import { memo, useCallback, useMemo } from 'react';

import { useCurrentVenue } from '../data/useCurrentVenue';
import { useLocation } from '../data/useLocation';
import {
  classificationInfo,
  sameFields,
  sameId,
  textOf,
  type VenueId,
  type VenueRecord,
} from '../services/venueRecord';
import { logEvent } from '../core/reporting/logEvent';
import { useAccessibilitySettings } from '../core/theme/useAccessibilitySettings';
import { markerLook } from './markerImage';
import { MapMarker } from './MapView';

/** A nearby record that can be drawn: an id and a finite position. */
export type PlacedVenue = VenueRecord & { id: VenueId; latitude: number; longitude: number };

type Props = { record: PlacedVenue };

function StyledMarkerView({ record }: Props) {
  const { id, latitude, longitude } = record;
  // Each marker watches only whether it is the selected one, so a press redraws two markers,
  // not the whole map.
  const selected = useCurrentVenue((s) => sameId(s.currentVenueId, id));
  const increasedContrast = useAccessibilitySettings((s) => s.increasedContrast);
  const look = markerLook(record, selected, increasedContrast);
  // The marker's colour tells the chain size; its name tells it too, for those who cannot see it.
  const chain = classificationInfo(record.pub_classification);
  const label = chain ? `${textOf(record.name)}, ${chain.label}` : textOf(record.name);
  const coordinate = useMemo(() => ({ latitude, longitude }), [latitude, longitude]);

  const press = useCallback(() => {
    logEvent('venue_overlay_visible', {
      venue_id: record.id,
      venue_city: record.venue_address_city,
      type: record.type,
    });
    const venue = useCurrentVenue.getState();
    venue.setCurrentVenueId(record.id);
    venue.setCurrentVenueFull(record);
    useLocation.getState().updateLatLong({ lat: record.latitude, long: record.longitude });
  }, [record]);

  return (
    <MapMarker
      coordinate={coordinate}
      image={look.image}
      anchor={look.anchor}
      tracksViewChanges={selected}
      raised={selected}
      label={label}
      venueId={String(id)}
      onPress={press}
    />
  );
}

// Every fetch brings new objects for the same venues; a marker redraws only when its venue
// really changed.
function sameVenue(previous: Props, next: Props): boolean {
  const a = previous.record;
  const b = next.record;
  if (a === b) return true;
  return sameId(a.id, b.id) && sameFields(a, b);
}

export const StyledMarker = memo(StyledMarkerView, sameVenue);
