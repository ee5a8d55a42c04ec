import { toFixedHalfUp } from '../core/arithmetic/roundHalfUp';
import { shownMiles } from '../logic/shownMiles';

/**
 * A search item's distance in miles as shown under its name; undefined when it has none.
 * The number never reads exactly 1 (1 shows as "1.0"), so the plural always fits.
 */
export function distanceText(distance: number | undefined): string | undefined {
  if (distance === undefined || shownMiles(distance) === undefined) return undefined;
  let number: string;
  if (distance < 1) number = toFixedHalfUp(distance, 2);
  else if (distance <= 3) number = toFixedHalfUp(distance, 1);
  else number = toFixedHalfUp(distance, 0);
  return `${number} miles`;
}
