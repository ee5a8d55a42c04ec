import { parseLinkId } from '../../core/links/linkId';
import type { Position } from '../../core/arithmetic/position';
import { beginCrawl, timesOf } from '../../data/crawlStorage';
import { showNotice } from '../../data/useNotice';
import { rememberVenueRecord } from '../../data/sessionVenues';
import { useLocation } from '../../data/useLocation';
import { detailVenue } from '../../services/venueAnswer';
import { getVenue } from '../../services/venueApi';
import { crawlStopOf, type CrawlStop } from '../../services/crawlStop';
import { venueKey } from '../../services/venueId';
import { MAX_CRAWL_MILES, MAX_STOPS } from './crawlStops';
import { milesBetween } from './planCrawl';
import { movedFarEnough } from '../../core/arithmetic/latLongDistance';

export const NONE_FOUND = 'None of the shared crawl’s stops could be found.';

/** A link's start time ("2027-01-06T22:40Z", to the minute) as milliseconds; undefined if none. */
export function linkStartOf(text: unknown): number | undefined {
  if (typeof text !== 'string') return undefined;
  const parts = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})Z$/.exec(text);
  if (!parts) return undefined;
  const [year, month, day, hour, minute] = parts.slice(1).map(Number);
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59) return undefined;
  const at = Date.UTC(year, month - 1, day, hour, minute);
  // A day past the month's end would roll into the next month.
  return new Date(at).getUTCDate() === day ? at : undefined;
}

/** The times a link carries; one without them (or with unreadable ones) starts now. */
export type LinkTimes = { start?: string; stay?: string };

export function droppedNotice(dropped: number): string {
  return dropped === 1
    ? '1 stop of the shared crawl could not be found and was left out.'
    : `${dropped} stops of the shared crawl could not be found and were left out.`;
}

// The stop as the service knows it today: its current name and chain size, and where it is. Its
// id is the record's own, which says whether the link's digits name a number.
async function stopOf(id: string, centre: Position, device: Position) {
  const record = detailVenue(await getVenue(id, centre.lat, centre.long, device.lat, device.long));
  if (!record) return undefined;
  const own = record.venue_id ?? id;
  // The panel times the stop by its hours: learnt here, they are not asked for again.
  rememberVenueRecord(own, record);
  // A stop off the Earth would throw the map out of sight and be asked about as a search centre.
  return crawlStopOf(record, own, record.bar_name);
}

/**
 * Opens the crawl of a shared link ("7,9,12") from the device's position (from its first stop
 * when the device is farther than a crawl's walk from it), its stops in the link's order,
 * setting off when the link says, at its stay. Stops the service no longer knows, and ids no
 * venue can have, are left out with a notice.
 */
export async function openSharedCrawl(
  stopsText: string,
  centre: Position,
  device: Position,
  times: LinkTimes = {},
): Promise<void> {
  // Repeats go before the first six are taken, so a link naming a stop twice still opens six.
  // Entries are told apart by their text ("07" and "7" are two ids until the service says
  // otherwise); an entry that names no id counts once as a stop that cannot be found.
  const entries = new Map<string, string | undefined>();
  for (const text of stopsText.split(',')) {
    if (text === '') continue;
    if (!entries.has(text)) entries.set(text, parseLinkId(text));
    if (entries.size === MAX_STOPS) break;
  }
  const asked = [...entries.values()];
  const found = await Promise.all(
    asked.map((id) => (id === undefined ? undefined : stopOf(id, centre, device))),
  );
  // Two texts the service answered with one venue are one stop.
  const seen = new Set<string>();
  const stops = found.filter((stop): stop is CrawlStop => {
    if (stop === undefined || seen.has(venueKey(stop.id))) return false;
    seen.add(venueKey(stop.id));
    return true;
  });
  const dropped = found.filter((stop) => stop === undefined).length;
  if (stops.length === 0) {
    showNotice(NONE_FOUND);
    return;
  }
  const first = { lat: stops[0].latitude, long: stops[0].longitude };
  // A crawl far from the device sets off at its first stop: the walk there would be no crawl.
  const farAway =
    milesBetween({ latitude: device.lat, longitude: device.long }, stops[0]) > MAX_CRAWL_MILES;
  const stay =
    times.stay !== undefined && /^\d{1,3}$/.test(times.stay) ? Number(times.stay) : undefined;
  await beginCrawl({
    start: farAway ? first : device,
    ...timesOf(linkStartOf(times.start), stay),
    stops,
  });
  if (dropped > 0) showNotice(droppedNotice(dropped));
  // A crawl elsewhere is brought into view; one nearby leaves the map where it is.
  if (movedFarEnough(first, centre)) useLocation.getState().choosePlace(first, stops[0].name);
}
