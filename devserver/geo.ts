const EARTH_RADIUS_KM = 6371.0088;
const KM_PER_MILE = 1.609344;
const KM_PER_DEGREE_LAT = 111.32;

const toRadians = (degrees: number): number => (degrees * Math.PI) / 180;

/** Great-circle distance in kilometres (haversine). */
export function distanceKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const dLat = toRadians(lat2 - lat1);
  const dLon = toRadians(lon2 - lon1);
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(toRadians(lat1)) * Math.cos(toRadians(lat2)) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(a)));
}

export function distanceMiles(lat1: number, lon1: number, lat2: number, lon2: number): number {
  return distanceKm(lat1, lon1, lat2, lon2) / KM_PER_MILE;
}

export type Box = { minLat: number; maxLat: number; minLon: number; maxLon: number };

/**
 * A lat/lon box that holds every point within radiusKm of the centre. It is a little
 * generous so that the exact distance check afterwards is the only one that decides.
 */
export function boxAround(lat: number, lon: number, radiusKm: number): Box {
  const dLat = (radiusKm / KM_PER_DEGREE_LAT) * 1.01;
  const cosLat = Math.max(0.01, Math.cos(toRadians(Math.min(89, Math.abs(lat) + dLat))));
  const dLon = (radiusKm / (KM_PER_DEGREE_LAT * cosLat)) * 1.01;
  return { minLat: lat - dLat, maxLat: lat + dLat, minLon: lon - dLon, maxLon: lon + dLon };
}

/** The point at distanceKm from the centre in the given bearing (radians from north); fine for short hops. */
export function offsetPoint(
  lat: number,
  lon: number,
  distanceKmValue: number,
  bearing: number,
): [number, number] {
  const dLat = (distanceKmValue * Math.cos(bearing)) / KM_PER_DEGREE_LAT;
  const dLon =
    (distanceKmValue * Math.sin(bearing)) / (KM_PER_DEGREE_LAT * Math.cos(toRadians(lat)));
  return [lat + dLat, lon + dLon];
}
