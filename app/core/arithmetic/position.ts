/** A point on the map, in degrees. */
export type Position = { lat: number; long: number };

/**
 * A position from outside data, or null when it is not a real place on Earth. JSON lets
 * `1e999` through as Infinity, and a map asked to show it moves its pane millions of pixels
 * away; a latitude beyond ±90 or a longitude beyond ±180 is no better.
 */
export function positionFrom(lat: unknown, long: unknown): Position | null {
  if (typeof lat !== 'number' || typeof long !== 'number') return null;
  if (!Number.isFinite(lat) || !Number.isFinite(long)) return null;
  if (lat < -90 || lat > 90 || long < -180 || long > 180) return null;
  return { lat, long };
}
