// The phone map: Google Maps through react-native-maps (Apple's on iOS without a Google key). The
// only file that imports it, so the web bundle (which cannot load it at all) never sees it.
import { forwardRef, useImperativeHandle, useRef } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import NativeMapView, { Marker, Polyline } from 'react-native-maps';

import { settings } from '../core/settings';
import { mapProvider } from './mapProvider';
import type {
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
  onPress,
}: MapMarkerProps) {
  return (
    <Marker
      coordinate={coordinate}
      image={image}
      anchor={anchor}
      flat
      identifier={venueId}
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
