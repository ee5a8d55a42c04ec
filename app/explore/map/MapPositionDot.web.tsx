/*
 * Draws the position straight onto the Leaflet map from an effect, so React itself renders
 * nothing. A change of map, position or accuracy removes the old layers and draws new ones.
 */
import { useEffect } from 'react';

import { leaflet } from './leafletLibrary';
import { useLeafletMap } from './MapView.web';
import type { MapPositionDotProps } from './MapPositionDot.types';

// Drawn as the phones draw it: a blue dot edged in white inside a pale ring of the accuracy.
const DOT_BLUE = '#1A73E8';
const DOT_RADIUS_PX = 8;

/** The device position on the browser map. */
export function MapPositionDot({ latitude, longitude, accuracy }: MapPositionDotProps) {
  const map = useLeafletMap();
  useEffect(() => {
    if (!map) return;
    const L = leaflet();
    // An accuracy that is undefined, NaN, infinite or not above zero gives the dot alone. The
    // ring's radius is in metres and grows with the zoom; the dot's stays 8 pixels.
    const ring =
      accuracy !== undefined && Number.isFinite(accuracy) && accuracy > 0
        ? L.circle([latitude, longitude], {
            radius: accuracy,
            color: DOT_BLUE,
            weight: 1,
            opacity: 0.4,
            fillColor: DOT_BLUE,
            fillOpacity: 0.12,
            interactive: false,
            className: 'position-ring',
          }).addTo(map)
        : null;
    const dot = L.circleMarker([latitude, longitude], {
      radius: DOT_RADIUS_PX,
      color: 'white',
      weight: 3,
      fillColor: DOT_BLUE,
      fillOpacity: 1,
      interactive: false,
      className: 'position-dot',
    }).addTo(map);
    // The element exists only once the dot is on the map, so this must follow addTo.
    const element = dot.getElement();
    element?.setAttribute('role', 'img');
    element?.setAttribute('aria-label', 'Your location');
    return () => {
      ring?.remove();
      dot.remove();
    };
  }, [map, latitude, longitude, accuracy]);
  return null;
}
