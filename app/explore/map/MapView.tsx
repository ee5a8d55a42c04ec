// The phone map: Google Maps through react-native-maps (Apple's on iOS without a Google key). The
// only file that imports it, so the web bundle (which cannot load it at all) never sees it.
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import NativeMapView, { Marker, Polyline } from 'react-native-maps';

import { settings } from '../../core/settings';
import { FONT_BOLD } from '../../core/theme/theme';
import { SvgDocument } from '../../shared/SvgDocument';
import { mapProvider } from './mapProvider';
import type {
  MapClusterProps,
  MapMarkerProps,
  MapRouteLineProps,
  MapStopMarkerProps,
  MapViewHandle,
  MapViewProps,
} from './MapView.types';

const PROVIDER = mapProvider(Platform.OS, settings.googleMapsIosKey);

export const MapView = forwardRef<MapViewHandle, MapViewProps>(function MapView(
  { initialRegion, styleRules, minZoom, maxZoom, onReady, onRegionChangeComplete, children },
  ref,
) {
  const map = useRef<NativeMapView>(null);
  useImperativeHandle(
    ref,
    () => ({
      animateCamera: (centre, durationMs) =>
        durationMs > 0
          ? map.current?.animateCamera({ center: centre }, { duration: durationMs })
          : map.current?.setCamera({ center: centre }),
      fitToCoordinates: (points, edgePadding, animated) =>
        map.current?.fitToCoordinates(points, { edgePadding, animated }),
    }),
    [],
  );
  return (
    <NativeMapView
      ref={map}
      style={StyleSheet.absoluteFill}
      accessibilityLabel="Map"
      provider={PROVIDER}
      // Uncontrolled on purpose: a controlled region echoes every settled move back as a new
      // region and the notifications never stop.
      initialRegion={initialRegion}
      customMapStyle={styleRules ?? []}
      minZoomLevel={minZoom}
      maxZoomLevel={maxZoom}
      rotateEnabled={false}
      pitchEnabled={false}
      showsUserLocation
      showsMyLocationButton={false}
      showsIndoors={false}
      showsIndoorLevelPicker={false}
      showsBuildings={false}
      showsPointsOfInterests={false}
      toolbarEnabled={false}
      moveOnMarkerPress={false}
      onMapReady={onReady}
      onRegionChangeComplete={(region) => onRegionChangeComplete(region)}
    >
      {children}
    </NativeMapView>
  );
});

// Not memoised here: the venue marker above it is the one that decides when to redraw.
export function MapMarker({
  coordinate,
  image,
  anchor,
  tracksViewChanges,
  label,
  venueId,
  raised = false,
  onPress,
}: MapMarkerProps) {
  return (
    <Marker
      coordinate={coordinate}
      image={image}
      anchor={anchor}
      flat
      identifier={venueId}
      // The selected venue in front of its neighbours.
      zIndex={raised ? 1 : 0}
      tracksViewChanges={tracksViewChanges}
      accessible
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
    />
  );
}

export function MapRouteLine({ coordinates, colour }: MapRouteLineProps) {
  return <Polyline coordinates={coordinates} strokeColor={colour} strokeWidth={4} />;
}

export function MapStopMarker({ coordinate, number, label, colour }: MapStopMarkerProps) {
  return (
    <Marker
      coordinate={coordinate}
      anchor={{ x: 0.5, y: 0.5 }}
      // A handful of markers only, and a view marker drawn once may stay blank on Android.
      tracksViewChanges
      accessible
      accessibilityLabel={label}
    >
      <View style={[stopStyles.circle, { backgroundColor: colour }]}>
        <Text style={stopStyles.number}>{number}</Text>
      </View>
    </Marker>
  );
}

const CLUSTER_SIZE = 44;
const RING = 5;
// Long enough for the drawn view to reach the map's snapshot of it; then it is drawn once.
const CLUSTER_SETTLE_MS = 500;

export function MapClusterMarker({
  coordinate,
  count,
  independents,
  label,
  colours,
  onPress,
}: MapClusterProps) {
  // A view marker is redrawn continuously only until its picture has been taken: many clusters
  // redrawing every frame would make the map slow.
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setSettled(false);
    const timer = setTimeout(() => setSettled(true), CLUSTER_SETTLE_MS);
    return () => clearTimeout(timer);
  }, [count, independents, colours.share, colours.rest, colours.text]);
  const radius = (CLUSTER_SIZE - RING) / 2;
  const circumference = 2 * Math.PI * radius;
  const share = count > 0 ? Math.max(0, Math.min(1, independents / count)) : 0;
  const centre = CLUSTER_SIZE / 2;
  // The independents' share as an arc over the grey ring, from twelve o'clock clockwise, as
  // the web map draws it.
  const ringXml =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${CLUSTER_SIZE}" height="${CLUSTER_SIZE}">` +
    `<circle cx="${centre}" cy="${centre}" r="${radius}" fill="white" stroke="${colours.rest}" stroke-width="${RING}"/>` +
    (share > 0
      ? `<circle cx="${centre}" cy="${centre}" r="${radius}" fill="none" stroke="${colours.share}" stroke-width="${RING}" stroke-dasharray="${share * circumference} ${circumference}" transform="rotate(-90 ${centre} ${centre})"/>`
      : '') +
    '</svg>';
  return (
    <Marker
      coordinate={coordinate}
      anchor={{ x: 0.5, y: 0.5 }}
      tracksViewChanges={!settled}
      accessible
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
    >
      <View style={clusterStyles.box}>
        <View style={StyleSheet.absoluteFill}>
          <SvgDocument xml={ringXml} width={CLUSTER_SIZE} height={CLUSTER_SIZE} />
        </View>
        <Text style={[clusterStyles.count, { color: colours.text }]}>{count}</Text>
      </View>
    </Marker>
  );
}

const clusterStyles = StyleSheet.create({
  box: {
    width: CLUSTER_SIZE,
    height: CLUSTER_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { fontFamily: FONT_BOLD, fontSize: 14 },
});

const stopStyles = StyleSheet.create({
  circle: {
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 2,
    borderColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { color: 'white', fontWeight: 'bold', fontSize: 14 },
});
