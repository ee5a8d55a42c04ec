// The walking route of a crawl, planned on the device without a routing service: straight-line
// distances between the venues, in miles like the walking times shown beside them. A deployment
// with a routing service can replace the legs; the order of the stops stays a good one.
import { calculateWalkingTime } from '../../logic/calculateWalkingTime';
import { latLongDistance } from '../../core/arithmetic/latLongDistance';

export type Located = { latitude: number; longitude: number };

const KM_PER_MILE = 1.609344;
// Improvements smaller than this are rounding noise; taking them could swap equal routes forever.
const GAIN_EPSILON = 1e-12;

/** Straight-line (great-circle) distance in miles. */
export function milesBetween(a: Located, b: Located): number {
  return latLongDistance(a.latitude, a.longitude, b.latitude, b.longitude) / KM_PER_MILE;
}

/** Length in miles of the walk from the start through the stops in their order. */
export function routeMiles(start: Located, stops: readonly Located[]): number {
  let miles = 0;
  let from = start;
  for (const stop of stops) {
    miles += milesBetween(from, stop);
    from = stop;
  }
  return miles;
}

/** From the start, always on to the nearest venue not yet visited, until `count` are chosen. */
export function nearestNeighbour<T extends Located>(
  start: Located,
  candidates: readonly T[],
  count: number,
): T[] {
  const left = [...candidates];
  const route: T[] = [];
  let from: Located = start;
  while (route.length < count && left.length > 0) {
    let best = 0;
    let bestMiles = Infinity;
    left.forEach((candidate, index) => {
      const miles = milesBetween(from, candidate);
      // Strictly nearer only, so equal distances keep the service's order.
      if (miles < bestMiles) {
        best = index;
        bestMiles = miles;
      }
    });
    const [next] = left.splice(best, 1);
    route.push(next);
    from = next;
  }
  return route;
}

/**
 * Improves a route that starts at `start` and ends at its last stop (it does not come back) by
 * reversing stretches of it while that makes it shorter: every crossing of two legs is undone.
 */
export function twoOpt<T extends Located>(start: Located, stops: readonly T[]): T[] {
  const route = [...stops];
  const at = (index: number): Located => (index === 0 ? start : route[index - 1]);
  const leg = (from: number, to: number): number =>
    to > route.length ? 0 : milesBetween(at(from), at(to));
  // Positions 1..n are the stops; reversing i..j swaps the legs (i-1, i) and (j, j+1) for
  // (i-1, j) and (i, j+1). Past the last stop there is no leg.
  let improved = true;
  while (improved) {
    improved = false;
    for (let i = 1; i < route.length; i += 1) {
      for (let j = i + 1; j <= route.length; j += 1) {
        const before = leg(i - 1, i) + leg(j, j + 1);
        const after = leg(i - 1, j) + leg(i, j + 1);
        if (after < before - GAIN_EPSILON) {
          const reversed = route.slice(i - 1, j).reverse();
          route.splice(i - 1, j - i + 1, ...reversed);
          improved = true;
        }
      }
    }
  }
  return route;
}

/** The stops of a crawl of `count` venues from the start: nearest-neighbour, then 2-opt. */
export function planCrawl<T extends Located>(
  start: Located,
  candidates: readonly T[],
  count: number,
): T[] {
  return twoOpt(start, nearestNeighbour(start, candidates, count));
}

export type CrawlLeg = { miles: number; minutes: number };

/** Each leg's miles and walking minutes, and their sums: the total is the legs added up. */
export function crawlLegs(
  start: Located,
  stops: readonly Located[],
): { legs: CrawlLeg[]; totalMiles: number; totalMinutes: number } {
  const legs: CrawlLeg[] = [];
  let from = start;
  for (const stop of stops) {
    const miles = milesBetween(from, stop);
    legs.push({ miles, minutes: calculateWalkingTime(miles, true) });
    from = stop;
  }
  return {
    legs,
    totalMiles: legs.reduce((sum, one) => sum + one.miles, 0),
    totalMinutes: legs.reduce((sum, one) => sum + one.minutes, 0),
  };
}
