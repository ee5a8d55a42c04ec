import { roundHalfUpQuotient, toFixedHalfUp } from '../core/arithmetic/roundHalfUp';

/** Whole walking minutes for a distance in miles. */
export function calculateWalkingTime(distance: number, minutes: true, speed?: number): number;
/** "N min"/"N mins" under an hour's walk, else the distance itself in miles. */
export function calculateWalkingTime(distance: number, minutes?: false, speed?: number): string;
export function calculateWalkingTime(
  distance: number,
  minutes = false,
  speed = 3,
): number | string {
  // Worked out exactly on the distance as the service wrote it, so that every exact half
  // minute (1.025 miles is 20.5) rounds up rather than a floating-point hair below it.
  const walk = roundHalfUpQuotient(distance, 60, speed);
  if (minutes) return walk;
  if (walk < 60) return `${walk} min${walk === 1 ? '' : 's'}`;
  return `${toFixedHalfUp(distance, 1)} miles`;
}
