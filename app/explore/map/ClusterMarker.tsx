/*
 * Draws one group of venues by handing its fields to MapClusterMarker, with ring colours worked
 * out from the palette. The memo compares clusters by value, so an equal cluster in a new object
 * causes no redraw. The palette is read by a hook inside the component, not passed as a prop, so
 * sameCluster does not hold its changes back.
 */
import { memo, useCallback, useMemo } from 'react';

import { usePalette } from '../../core/theme/useAccessibilitySettings';
import type { VenueCluster } from './clusters';
import { clusterColours } from './markerImage';
import { MapClusterMarker } from './MapView';

type Props = { cluster: VenueCluster; onPress: (cluster: VenueCluster) => void };

function ClusterMarkerView({ cluster, onPress }: Props) {
  const palette = usePalette();
  const colours = useMemo(() => clusterColours(palette), [palette]);
  const { latitude, longitude } = cluster;
  const coordinate = useMemo(() => ({ latitude, longitude }), [latitude, longitude]);
  const press = useCallback(() => onPress(cluster), [onPress, cluster]);
  return (
    <MapClusterMarker
      groupKey={cluster.key}
      coordinate={coordinate}
      count={cluster.count}
      independents={cluster.independents}
      label={cluster.label}
      colours={colours}
      venueIds={cluster.venueIds}
      onPress={press}
    />
  );
}

// A move that leaves a group as it was leaves its marker alone.
function sameCluster(previous: Props, next: Props): boolean {
  const a = previous.cluster;
  const b = next.cluster;
  // Handlers are compared by identity: a parent that makes a new onPress on each render redraws
  // the marker every time.
  return (
    previous.onPress === next.onPress &&
    a.key === b.key &&
    a.count === b.count &&
    a.independents === b.independents &&
    a.latitude === b.latitude &&
    a.longitude === b.longitude
  );
}

export const ClusterMarker = memo(ClusterMarkerView, sameCluster);
