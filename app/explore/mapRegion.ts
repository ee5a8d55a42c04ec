import { latLongDistance } from '../core/arithmetic/latLongDistance';
import type { Position } from '../core/arithmetic/position';
import type { Coordinate, Region } from './MapView.types';

/** Whether a point lies inside the region's box. */
export function inRegion(point: Position, region: Region): boolean {
  return (
    Math.abs(point.lat - region.latitude) <= region.latitudeDelta / 2 &&
    Math.abs(point.long - region.longitude) <= region.longitudeDelta / 2
  );
}

/** How many of a chosen place's nearest venues are framed when none of its venues is in view. */
export const FRAMED_VENUES = 5;
/**
 * Venues farther than this from the place are left out of the frame: a wider span draws the
 * markers too close together to tell apart, and the place's own street out of sight.
 */
export const FRAME_KM = 4;

/**
 * The points to frame for a chosen place whose view would show none of its venues: the place
 * and its nearest few within FRAME_KM (the nearest one whatever its distance). Null when a venue
 * already shows in `view`, or there is none.
 */
export function framingPoints(
  place: Position,
  venues: readonly Coordinate[],
  view: Region,
): Coordinate[] | null {
  if (venues.length === 0) return null;
  if (venues.some((venue) => inRegion({ lat: venue.latitude, long: venue.longitude }, view)))
    return null;
  const byDistance = venues
    .map((venue) => ({
      venue,
      km: latLongDistance(place.lat, place.long, venue.latitude, venue.longitude),
    }))
    .sort((a, b) => a.km - b.km);
  const [nearest] = byDistance;
  if (nearest.km > FRAME_KM)
    return [{ latitude: nearest.venue.latitude, longitude: nearest.venue.longitude }];
  const framed = byDistance
    .slice(0, FRAMED_VENUES)
    .filter(({ km }) => km <= FRAME_KM)
    .map(({ venue }) => ({ latitude: venue.latitude, longitude: venue.longitude }));
  return [{ latitude: place.lat, longitude: place.long }, ...framed];
}
