// The phone map: Google Maps through react-native-maps. The only file that imports it, so the
// web bundle (which cannot load it at all) never sees it.
import { forwardRef, useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';
import NativeMapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import type { MapMarkerProps, MapViewHandle, MapViewProps } from './MapView.types';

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
    }),
    [],
  );
  return (
    <NativeMapView
      ref={map}
      style={StyleSheet.absoluteFill}
      accessibilityLabel="Map"
      provider={PROVIDER_GOOGLE}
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
