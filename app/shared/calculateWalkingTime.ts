import { roundHalfUp, toFixedHalfUp } from '../core/roundHalfUp';

/** Whole walking minutes for a distance in miles. */
export function calculateWalkingTime(distance: number, minutes: true, speed?: number): number;
/** "N min"/"N mins" under an hour's walk, else the distance itself in miles. */
export function calculateWalkingTime(distance: number, minutes?: false, speed?: number): string;
export function calculateWalkingTime(
  distance: number,
  minutes = false,
  speed = 3,
): number | string {
  // Multiplying first keeps 2.975 miles at exactly 59.5 minutes; dividing first lands just
  // under the half and would round down.
  const walk = roundHalfUp((distance * 60) / speed);
  if (minutes) return walk;
  if (walk < 60) return `${walk} min${walk === 1 ? '' : 's'}`;
  return `${toFixedHalfUp(distance, 1)} miles`;
}
