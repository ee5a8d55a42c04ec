/** A point on the map, in degrees. */
export type Position = { lat: number; long: number };
