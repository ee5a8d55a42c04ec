const EARTH_RADIUS_KM = 6371;

function radians(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

/** Great-circle distance in kilometres between two positions in decimal degrees (haversine). */
export function latLongDistance(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const dLat = radians(lat2 - lat1);
  const dLon = radians(lon2 - lon1);
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.sin(dLon / 2) ** 2 * Math.cos(radians(lat1)) * Math.cos(radians(lat2));
  return EARTH_RADIUS_KM * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

/** Kilometres the settled map centre may drift from the search centre before we search again. */
export const REFETCH_DISTANCE_KM = 10;

/** Whether a settled map centre is far enough from the search centre to search around it. */
export function movedFarEnough(
  centre: { lat: number; long: number },
  searchCentre: { lat: number; long: number },
): boolean {
  return (
    latLongDistance(centre.lat, centre.long, searchCentre.lat, searchCentre.long) >
    REFETCH_DISTANCE_KM
  );
}
