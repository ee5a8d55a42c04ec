/** No two places on Earth are further apart than half its circumference, about 12,450 miles. */
export const MAX_MILES = 12_500;

/**
 * A distance from the service as miles fit to show, or undefined: the service's answer may hold
 * anything, and a negative, endless or astronomical figure says nothing true about the walk.
 * Numeric text counts as its number.
 */
export function shownMiles(distance: unknown): number | undefined {
  let miles = NaN;
  if (typeof distance === 'number') miles = distance;
  else if (typeof distance === 'string' && distance.trim() !== '') miles = Number(distance);
  return Number.isFinite(miles) && miles >= 0 && miles <= MAX_MILES ? miles : undefined;
}
