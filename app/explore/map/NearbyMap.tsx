/*
 * Draws the nearby map from what the parent passes in. Null `venues` gives the failure line;
 * otherwise the map is mounted with the single venues, the clusters, the parent's children and the
 * device's position, in that order. The parent holds the map's ref and hears of region changes,
 * while a pressed cluster moves the map through that same ref.
 */
import { useCallback, type ComponentRef, type ReactNode, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Position } from '../../core/arithmetic/position';
import { useAccessibilitySettings } from '../../core/theme/useAccessibilitySettings';
import { useDeviceFix } from '../../data/useDeviceFix';
import { venueKey } from '../../services/venueId';
import { LOCATE_BOTTOM, mapLine } from '../mapLayout';
import type { PlacedVenue } from '../../services/venue';
import { ClusterMarker } from './ClusterMarker';
import type { MapItems, VenueCluster } from './clusters';
import { HiddenWhen } from './HiddenWhen';
import { MapFailure } from './MapFailure';
import {
  CLUSTER_PADDING,
  INITIAL_SPAN,
  MAX_ZOOM,
  MIN_ZOOM,
  MIN_ZOOM_BEFORE_ANSWER,
} from './mapLimits';
import { MapPositionDot } from './MapPositionDot';
import { PROVIDER_LOOK_COLOUR, type MapStyleChoice } from './mapStyles';
import { MapView } from './MapView';
import type { MapViewHandle, Region } from './MapView.types';
import { SkipMapLink } from './SkipMapLink';
import { StyledMarker } from './StyledMarker';
import { pressCluster } from './useVenueGroup';

type Props = {
  /**
   * Null until the map is mounted, as on the failure path, so the cluster press calls it with
   * `?.`.
   */
  map: RefObject<MapViewHandle | null>;
  /** The first control after the map, where "skip the map" takes the focus. */
  pastMap: RefObject<ComponentRef<typeof View> | null>;
  opensAt: Position;
  /**
   * Null means failure and leaves the map out; an empty list still mounts it.
   */
  venues: PlacedVenue[] | null;
  /**
   * While null, the map stands without venue or cluster markers, but the children and the position
   * dot are still drawn.
   */
  items: MapItems | null;
  /**
   * Null falls back to no style rules and PROVIDER_LOOK_COLOUR.
   */
  style: MapStyleChoice | null;
  /**
   * Until true, the map gets MIN_ZOOM_BEFORE_ANSWER as its lowest zoom.
   */
  answered: boolean;
  /**
   * Hides the map and drops the skip link; the failure line shows regardless.
   */
  listShown: boolean;
  onReady: () => void;
  onRegionChangeComplete: (region: Region) => void;
  onTryAgain: () => void;
  /** More to draw on the map, above the venues. */
  children?: ReactNode;
};

/** The map of the venues nearby with its markers, or the failure line when there are none. */
export function NearbyMap({
  map,
  pastMap,
  opensAt,
  venues,
  items,
  style,
  answered,
  listShown,
  onReady,
  onRegionChangeComplete,
  onTryAgain,
  children,
}: Props) {
  const fix = useDeviceFix((s) => s.fix);

  const zoomToCluster = useCallback(
    (cluster: VenueCluster) => {
      // Reduced motion is read at the press, so the callback uses the current setting without
      // depending on it.
      pressCluster(cluster, (points, maxZoom) =>
        map.current?.fitToCoordinates(
          points,
          CLUSTER_PADDING,
          !useAccessibilitySettings.getState().reducedMotion,
          maxZoom,
        ),
      );
    },
    [map],
  );

  return (
    <>
      {venues === null ? (
        <View style={styles.failureLine}>
          <MapFailure onTryAgain={onTryAgain} />
        </View>
      ) : null}
      {!listShown && venues !== null ? <SkipMapLink after={pastMap} /> : null}
      <HiddenWhen hidden={listShown || venues === null}>
        {venues === null ? null : (
          <MapView
            ref={map}
            initialRegion={{ latitude: opensAt.lat, longitude: opensAt.long, ...INITIAL_SPAN }}
            styleRules={style?.rules ?? null}
            baseColour={style?.baseColour ?? PROVIDER_LOOK_COLOUR}
            minZoom={answered ? MIN_ZOOM : MIN_ZOOM_BEFORE_ANSWER}
            maxZoom={MAX_ZOOM}
            venuesDrawn={answered}
            onReady={onReady}
            onRegionChangeComplete={onRegionChangeComplete}
          >
            {items?.venues.map((record) => (
              <StyledMarker key={venueKey(record.id)} record={record} />
            ))}
            {items?.clusters.map((cluster) => (
              <ClusterMarker key={cluster.key} cluster={cluster} onPress={zoomToCluster} />
            ))}
            {children}
            {fix ? (
              <MapPositionDot latitude={fix.lat} longitude={fix.long} accuracy={fix.accuracy} />
            ) : null}
          </MapView>
        )}
      </HiddenWhen>
    </>
  );
}

/**
 * `top` comes after the spread so that it wins over any `top` in `mapLine`.
 */
const styles = StyleSheet.create({ failureLine: { ...mapLine, top: LOCATE_BOTTOM + 8 } });
