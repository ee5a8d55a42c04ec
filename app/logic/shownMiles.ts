/** No two places on Earth are further apart than half its circumference, about 12,450 miles. */
export const MAX_MILES = 12_500;

/**
 * A distance from the service as miles fit to show, or undefined: the service's answer may hold
 * anything, and a negative, endless or astronomical figure says nothing true about the walk.
 * The service sends distances as numbers; text, even of digits, is read as none.
 */
export function shownMiles(distance: number | undefined): number | undefined {
  return distance !== undefined &&
    Number.isFinite(distance) &&
    distance >= 0 &&
    distance <= MAX_MILES
    ? distance
    : undefined;
}
