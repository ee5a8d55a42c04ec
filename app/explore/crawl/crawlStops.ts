import { linkTextOf } from '../../core/links/linkId';
import { toFixedHalfUp } from '../../core/arithmetic/roundHalfUp';
import { logEvent } from '../../core/reporting/logEvent';
import type { Position } from '../../core/arithmetic/position';
import { beginCrawl } from '../../data/crawlStorage';
import { showNotice } from '../../data/useNotice';
import { knownOpeningTimes } from '../../data/sessionVenues';
import { learnOpeningTimes } from '../../data/venueDetails';
import { useCrawl, type Crawl } from '../../data/useCrawl';
import { LINK_COPIED, shareAppLink } from '../../logic/shareVenue';
import { crawlStopOf, type CrawlStop } from '../../services/crawlStop';
import { crawlLegs } from './planCrawl';
import { HOURS_CANDIDATES, laterStart, nearestCandidates, planTimedCrawl } from './timedCrawl';
import type { PlacedVenue } from '../../services/venue';

export const MIN_STOPS = 3;
export const MAX_STOPS = 6;
export const DEFAULT_STOPS = 4;

export const NO_CANDIDATES = 'No independent venues on the map to plan a crawl through.';

/** The longest walk a crawl is planned for, in miles: past it the venues are too far apart. */
export const MAX_CRAWL_MILES = 5;

export function tooFar(miles: number): string {
  return `This crawl would walk ${toFixedHalfUp(miles, 1)} miles, more than ${MAX_CRAWL_MILES}: move the map to where you want to walk and plan again.`;
}

export const NOTHING_OPEN = 'No independent nearby is open long enough for a crawl now.';

/**
 * The venues of the answer a crawl may visit: independents and small chains. Whether one is open
 * when the walk reaches it is the plan's to say, since that depends on when the walk starts.
 */
export function crawlCandidates(venues: readonly PlacedVenue[]): CrawlStop[] {
  return venues
    .filter((venue) => venue.pub_classification === 1 || venue.pub_classification === 2)
    .flatMap((venue) => crawlStopOf(venue, venue.id, venue.name) ?? []);
}

const located = (position: Position) => ({ latitude: position.lat, longitude: position.long });

/** How planning went: shown, no candidate at all, or none open long enough (and when one is). */
export type PlanOutcome =
  | { kind: 'planned' }
  | { kind: 'noCandidates' }
  /** Longer than a crawl's walk: a notice says so. */
  | { kind: 'tooFar' }
  /** The planner was closed while the hours were being learnt. */
  | { kind: 'cancelled' }
  | { kind: 'nothingOpen'; laterStart: Date | undefined };

const MINUTE = 60_000;

/**
 * Plans a crawl of `count` stops from the device through the map's nearest independents, each
 * open long enough when the walk reaches it, and shows it. The walk starts now, or at `startAt`.
 * The hours of the nearest candidates are learnt first; those already known are not asked again.
 */
export async function planAndBeginCrawl(
  start: Position,
  venues: readonly PlacedVenue[],
  count: number,
  stay: number,
  startAt?: Date,
): Promise<PlanOutcome> {
  const candidates = nearestCandidates(located(start), crawlCandidates(venues), HOURS_CANDIDATES);
  if (candidates.length === 0) {
    showNotice(NO_CANDIDATES);
    return { kind: 'noCandidates' };
  }
  await learnOpeningTimes(candidates.map((candidate) => candidate.id));
  if (!useCrawl.getState().planning) return { kind: 'cancelled' };
  const now = new Date();
  const plan = {
    start: located(start),
    stay,
    candidates,
    hoursOf: (candidate: CrawlStop) => knownOpeningTimes(candidate.id),
    count,
  };
  const at = startAt ?? now;
  const stops = planTimedCrawl({ ...plan, startAt: at });
  if (stops.length === 0) return { kind: 'nothingOpen', laterStart: laterStart(plan, now) };
  const { totalMiles, totalMinutes } = crawlLegs(located(start), stops);
  if (totalMiles > MAX_CRAWL_MILES) {
    showNotice(tooFar(totalMiles), 6000);
    return { kind: 'tooFar' };
  }
  logEvent('crawl_planned', {
    stops: stops.length,
    total_minutes: totalMinutes,
    minutes_at_stop: stay,
    start_offset_minutes: Math.max(0, Math.round((at.getTime() - now.getTime()) / MINUTE)),
  });
  await beginCrawl({ start, startAt: at.getTime(), minutesAtStop: stay, stops });
  return { kind: 'planned' };
}

/** The stops a link can name, in their order: a link never opens another venue than planned. */
export function linkableStops(stops: readonly CrawlStop[]): CrawlStop[] {
  return stops.filter((stop) => linkTextOf(stop.id) !== undefined);
}

/** A crawl's start time in a link: UTC to the minute, "2027-01-06T22:40Z". */
export function linkStartText(startAt: number): string {
  return `${new Date(startAt).toISOString().slice(0, 16)}Z`;
}

/**
 * The link that opens the same route elsewhere, setting off at the same time with the same stay:
 * "crawl?stops=7,9,12&start=2027-01-06T22:40Z&stay=45"; unlinkable stops left out.
 */
export function crawlPath(crawl: Pick<Crawl, 'stops' | 'startAt' | 'minutesAtStop'>): string {
  const texts = crawl.stops.map((stop) => linkTextOf(stop.id)).filter((text) => text !== undefined);
  return `crawl?stops=${texts.join(',')}&start=${linkStartText(crawl.startAt)}&stay=${crawl.minutesAtStop}`;
}

export const NOTHING_TO_SHARE =
  'This crawl’s stops cannot be named in a link, so it cannot be shared.';

export function leftOutOfLink(count: number): string {
  return count === 1
    ? '1 stop cannot be named in a link and was left out of it.'
    : `${count} stops cannot be named in a link and were left out of it.`;
}

export async function shareCrawl(crawl: Crawl): Promise<void> {
  const { stops } = crawl;
  const shared = linkableStops(stops);
  if (shared.length === 0) {
    showNotice(NOTHING_TO_SHARE);
    return;
  }
  const method = await shareAppLink(crawlPath({ ...crawl, stops: shared }), 'A crawl on quorvel', [
    shared.map((stop, index) => `${index + 1}. ${stop.name}`).join('\n'),
  ]);
  if (method === null) return;
  logEvent('crawl_shared', { stops: shared.length, method });
  const leftOut = stops.length - shared.length;
  if (leftOut > 0) {
    const told = leftOutOfLink(leftOut);
    showNotice(method === 'clipboard' ? `${LINK_COPIED}. ${told}` : told, 5000);
  }
}
