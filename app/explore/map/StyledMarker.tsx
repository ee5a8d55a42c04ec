import { memo, useCallback, useMemo } from 'react';

import { useCurrentVenue } from '../../data/useCurrentVenue';
import { sameId } from '../../services/venueId';
import { useAccessibilitySettings } from '../../core/theme/useAccessibilitySettings';
import { markerLabel, markerLook } from './markerImage';
import { pressVenue } from './pressVenue';
import { MapMarker } from './MapView';
import { sameVenue, type PlacedVenue } from '../../services/venue';

type Props = { record: PlacedVenue };

function StyledMarkerView({ record }: Props) {
  const { id, latitude, longitude } = record;
  // Each marker watches only whether it is the selected one, so a press redraws two markers,
  // not the whole map.
  const selected = useCurrentVenue((s) => sameId(s.currentVenueId, id));
  const increasedContrast = useAccessibilitySettings((s) => s.increasedContrast);
  const look = markerLook(record, selected, increasedContrast);
  // The marker's colour tells the chain size; its name tells it too, for those who cannot see it.
  const label = markerLabel(record);
  const coordinate = useMemo(() => ({ latitude, longitude }), [latitude, longitude]);

  const press = useCallback(() => pressVenue(record), [record]);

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
function sameProps(previous: Props, next: Props): boolean {
  return sameVenue(previous.record, next.record);
}

export const StyledMarker = memo(StyledMarkerView, sameProps);
