import type { MapPositionDotProps } from './MapPositionDot.types';

// The phone map draws the device position itself (showsUserLocation), following the device as
// it moves; a second dot of our own would lag behind it.
export function MapPositionDot(_props: MapPositionDotProps) {
  return null;
}
