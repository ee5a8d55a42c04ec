// A crawl planned around opening hours: each stop is one open when the walker gets there, for
// long enough (see `visit`). Pure, like the route it builds on.
import { venueTime } from '../../core/arithmetic/venueClock';
import { calculateWalkingTime } from '../../logic/calculateWalkingTime';
import { openingsWithin } from '../../logic/openWindow';
import { later, visit } from './crawlTimes';
import { milesBetween, twoOpt, type Located } from './planCrawl';

/** How many of the nearest candidates have their hours learnt and may be planned through. */
export const HOURS_CANDIDATES = 12;

const DAY = 24 * 60;
const MINUTE = 60_000;

const walk = (from: Located, to: Located) => calculateWalkingTime(milesBetween(from, to), true);

/** The `count` candidates nearest the start, nearest first; equal distances keep their order. */
export function nearestCandidates<T extends Located>(
  start: Located,
  candidates: readonly T[],
  count: number,
): T[] {
  return candidates
    .map((candidate, index) => ({ candidate, index, miles: milesBetween(start, candidate) }))
    .sort((a, b) => a.miles - b.miles || a.index - b.index)
    .slice(0, count)
    .map((one) => one.candidate);
}

export type TimedPlan<T> = {
  start: Located;
  startAt: Date;
  stay: number;
  candidates: readonly T[];
  /** The candidate's opening times text as known; none reads as unknown hours. */
  hoursOf: (candidate: T) => string | null | undefined;
  count: number;
};

/** Whether every stop of the route is open long enough when the walk reaches it. */
export function routeFits<T extends Located>(plan: TimedPlan<T>, route: readonly T[]): boolean {
  let from = plan.start;
  let at = plan.startAt;
  for (const stop of route) {
    const reached = visit(plan.hoursOf(stop), later(at, walk(from, stop)), plan.stay);
    if (!reached.fits) return false;
    from = stop;
    at = reached.leave;
  }
  return true;
}

/**
 * Up to `count` stops: from the start, always on to the nearest candidate that is open long
 * enough when reached; then shortened by 2-opt when the shorter order still reaches every stop
 * while it is open. Empty when no candidate fits.
 */
export function planTimedCrawl<T extends Located>(plan: TimedPlan<T>): T[] {
  const left = [...plan.candidates];
  const route: T[] = [];
  let from = plan.start;
  let at = plan.startAt;
  while (route.length < plan.count && left.length > 0) {
    const order = nearestCandidates(from, left, left.length);
    let chosen: { stop: T; leave: Date } | undefined;
    for (const stop of order) {
      const reached = visit(plan.hoursOf(stop), later(at, walk(from, stop)), plan.stay);
      if (reached.fits) {
        chosen = { stop, leave: reached.leave };
        break;
      }
    }
    if (!chosen) break;
    route.push(chosen.stop);
    left.splice(left.indexOf(chosen.stop), 1);
    from = chosen.stop;
    at = chosen.leave;
  }
  const shorter = twoOpt(plan.start, route);
  return routeFits(plan, shorter) ? shorter : route;
}

/**
 * The soonest start after `now`, up to the end of tomorrow on the venues' clock, at which a
 * crawl of the same rule has a stop: tried at each opening of a candidate. Undefined when none.
 */
export function laterStart<T extends Located>(
  plan: Omit<TimedPlan<T>, 'startAt'>,
  now: Date,
): Date | undefined {
  const from = new Date(Math.floor(now.getTime() / MINUTE) * MINUTE);
  const horizon = 2 * DAY - venueTime(from).minutes;
  const offsets = new Set<number>();
  for (const candidate of plan.candidates)
    for (const offset of openingsWithin(plan.hoursOf(candidate), from, horizon))
      offsets.add(offset);
  for (const offset of [...offsets].sort((a, b) => a - b)) {
    const startAt = later(from, offset);
    if (planTimedCrawl({ ...plan, startAt }).length > 0) return startAt;
  }
  return undefined;
}
