import { roundHalfUpQuotient } from '../core/arithmetic/roundHalfUp';

/** A walk of whole minutes as text: "N min"/"N mins" under an hour, "2 h 10 min" past it. */
export function walkingTimeText(walk: number): string {
  if (walk < 60) return `${walk} min${walk === 1 ? '' : 's'}`;
  const hours = Math.floor(walk / 60);
  const minutes = walk % 60;
  return minutes === 0 ? `${hours} h` : `${hours} h ${minutes} min`;
}

/** Whole walking minutes for a distance in miles. */
export function calculateWalkingTime(distance: number, minutes: true, speed?: number): number;
/**
 * The walk as text. Past an hour it stays a time: the distance is shown beside it wherever it
 * is shown, and a second distance there reads as the same figure twice.
 */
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
  return walkingTimeText(walk);
}
