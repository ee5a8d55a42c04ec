import { latLongDistance } from '../../core/arithmetic/latLongDistance';
import type { Position } from '../../core/arithmetic/position';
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
 * Venues this close to a framed one are framed with it: at the framing's span they stand within
 * a group's reach of it, so left out they would be drawn at the very edge of the view, cut, or
 * pull the group they share with it out of the frame.
 */
export const FRAME_NEIGHBOUR_KM = 0.3;

/**
 * The points to frame for a chosen place whose view would show none of its venues: the place,
 * its nearest few within FRAME_KM (the nearest one whatever its distance), and the venues
 * standing beside those. Null when a venue already shows in `view`, or there is none.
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
  const [first] = byDistance;
  if (first.km > FRAME_KM)
    return [{ latitude: first.venue.latitude, longitude: first.venue.longitude }];
  const nearest = byDistance.slice(0, FRAMED_VENUES).filter(({ km }) => km <= FRAME_KM);
  const beside = byDistance
    .slice(FRAMED_VENUES)
    .filter(
      ({ venue, km }) =>
        km <= FRAME_KM &&
        nearest.some(
          (framed) =>
            latLongDistance(
              framed.venue.latitude,
              framed.venue.longitude,
              venue.latitude,
              venue.longitude,
            ) <= FRAME_NEIGHBOUR_KM,
        ),
    );
  const framed = [...nearest, ...beside].map(({ venue }) => ({
    latitude: venue.latitude,
    longitude: venue.longitude,
  }));
  return [{ latitude: place.lat, longitude: place.long }, ...framed];
}

export type Side = 'top' | 'right' | 'bottom' | 'left';

/**
 * The sides of a frame that the place alone reaches, beyond every venue framed with it: there
 * the frame needs no room for a marker, as the place has none.
 */
export function placeOnlySides(place: Position, venues: readonly Coordinate[]): Side[] {
  if (venues.length === 0) return [];
  const sides: Side[] = [];
  if (venues.every((venue) => venue.latitude < place.lat)) sides.push('top');
  if (venues.every((venue) => venue.longitude > place.long)) sides.push('left');
  if (venues.every((venue) => venue.latitude > place.lat)) sides.push('bottom');
  if (venues.every((venue) => venue.longitude < place.long)) sides.push('right');
  return sides;
}
