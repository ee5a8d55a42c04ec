import { linkTextOf } from '../../core/links/linkId';
import { toFixedHalfUp } from '../../core/arithmetic/roundHalfUp';
import { logEvent } from '../../core/reporting/logEvent';
import type { Position } from '../../core/arithmetic/position';
import { beginCrawl } from '../../data/crawlStorage';
import { showNotice } from '../../data/useNotice';
import { knownOpeningTimes } from '../../data/venueDetails';
import { openState } from '../../logic/openState';
import type { CrawlStop } from '../../data/useCrawl';
import { LINK_COPIED, shareAppLink } from '../../logic/shareVenue';
import { textOf, type VenueId } from '../../services/venueRecord';
import { crawlLegs, planCrawl } from './planCrawl';
import type { PlacedVenue } from '../StyledMarker';

export const MIN_STOPS = 3;
export const MAX_STOPS = 6;
export const DEFAULT_STOPS = 4;

export const NO_CANDIDATES = 'No independent venues on the map to plan a crawl through.';

/** The longest walk a crawl is planned for, in miles: past it the venues are too far apart. */
export const MAX_CRAWL_MILES = 5;

export function tooFar(miles: number): string {
  return `This crawl would walk ${toFixedHalfUp(miles, 1)} miles, more than ${MAX_CRAWL_MILES}: move the map to where you want to walk and plan again.`;
}

// Only what the session already knows of a venue's hours counts: a venue whose hours it has not
// learnt (or cannot read) may be open, and planning never waits for the service.
function knownClosed(id: VenueId, at: Date): boolean {
  const text = knownOpeningTimes(id);
  return typeof text === 'string' && openState(text, at).kind === 'closed';
}

/**
 * The venues of the answer a crawl may visit: independents and small chains, less those known to
 * be closed when the crawl starts.
 */
export function crawlCandidates(venues: readonly PlacedVenue[], at: Date): CrawlStop[] {
  return venues
    .filter((venue) => venue.pub_classification === 1 || venue.pub_classification === 2)
    .filter((venue) => !knownClosed(venue.id, at))
    .map((venue) => ({
      id: venue.id,
      name: textOf(venue.name),
      type: typeof venue.type === 'string' ? venue.type : null,
      pub_classification: venue.pub_classification as number,
      latitude: venue.latitude,
      longitude: venue.longitude,
    }));
}

const located = (position: Position) => ({ latitude: position.lat, longitude: position.long });

/** Plans a crawl of `count` stops from the device through the map's independents, and shows it. */
export async function planAndBeginCrawl(
  start: Position,
  venues: readonly PlacedVenue[],
  count: number,
): Promise<boolean> {
  const stops = planCrawl(located(start), crawlCandidates(venues, new Date()), count);
  if (stops.length === 0) {
    showNotice(NO_CANDIDATES);
    return false;
  }
  const { totalMiles, totalMinutes } = crawlLegs(located(start), stops);
  if (totalMiles > MAX_CRAWL_MILES) {
    showNotice(tooFar(totalMiles), 6000);
    return false;
  }
  logEvent('crawl_planned', { stops: stops.length, total_minutes: totalMinutes });
  await beginCrawl({ start, stops });
  return true;
}

/** The stops a link can name, in their order: a link never opens another venue than planned. */
export function linkableStops(stops: readonly CrawlStop[]): CrawlStop[] {
  return stops.filter((stop) => linkTextOf(stop.id) !== undefined);
}

/** The link that opens the same route elsewhere: "crawl?stops=7,9,12"; unlinkable stops left out. */
export function crawlPath(stops: readonly CrawlStop[]): string {
  const texts = stops.map((stop) => linkTextOf(stop.id)).filter((text) => text !== undefined);
  return `crawl?stops=${texts.join(',')}`;
}

export const NOTHING_TO_SHARE =
  'This crawl’s stops cannot be named in a link, so it cannot be shared.';

export function leftOutOfLink(count: number): string {
  return count === 1
    ? '1 stop cannot be named in a link and was left out of it.'
    : `${count} stops cannot be named in a link and were left out of it.`;
}

export async function shareCrawl(stops: readonly CrawlStop[]): Promise<void> {
  const shared = linkableStops(stops);
  if (shared.length === 0) {
    showNotice(NOTHING_TO_SHARE);
    return;
  }
  const method = await shareAppLink(crawlPath(shared), 'A crawl on quorvel', [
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
