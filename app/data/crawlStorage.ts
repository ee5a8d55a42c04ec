import { cutText } from '../core/arithmetic/cutText';
import { positionFrom } from '../core/arithmetic/position';
import { decodeStored, getData, removeData, storeData } from './keyValue';
import { isJsonObject } from '../services/jsonObject';
import { storedCrawlStop, type CrawlStop } from '../services/crawlStop';
import { stayOf, useCrawl, type Crawl } from './useCrawl';

// The latest moment a Date can hold.
const MAX_TIME = 8.64e15;

/**
 * A crawl's start time and stay as kept or linked. One kept before crawls had times, or with
 * times that cannot be read, starts now with the usual stay.
 */
export function timesOf(
  startAt: unknown,
  minutesAtStop: unknown,
): { startAt: number; minutesAtStop: number } {
  const readable =
    typeof startAt === 'number' && Number.isFinite(startAt) && Math.abs(startAt) <= MAX_TIME;
  return { startAt: readable ? startAt : Date.now(), minutesAtStop: stayOf(minutesAtStop) };
}

/** A stored crawl, or undefined for anything that is not one whole crawl. */
export function decodeCrawl(text: string | null): Crawl | undefined {
  const value = decodeStored(text);
  if (!isJsonObject(value) || !isJsonObject(value.start) || !Array.isArray(value.stops))
    return undefined;
  const start = positionFrom(value.start.lat, value.start.long);
  if (!start || value.stops.length === 0) return undefined;
  // Stored positions pass the markers' check: one off the Earth throws the map out of sight.
  const stops = value.stops.map(storedCrawlStop);
  // Half a crawl is not the crawl that was planned: all of it or none.
  if (stops.some((stop) => stop === undefined)) return undefined;
  return { start, ...timesOf(value.startAt, value.minutesAtStop), stops: stops as CrawlStop[] };
}

/** Characters a stop's name keeps: the panel shows it on one or two lines. */
export const CRAWL_NAME_MAX = 200;
/** Stops a kept crawl holds at most: the planner's longest walk. */
export const CRAWL_STOPS_MAX = 6;
const ID_MAX = 100;
const TYPE_MAX = 20;

/**
 * The crawl as it is kept: the fields the map and the panel draw, names cut short, at most six
 * stops, so a crawl's text stays within a few thousand characters whatever the records held.
 * A crawl left with no stop is not kept at all.
 */
export function compactCrawl(crawl: Crawl): Crawl {
  return {
    start: { lat: crawl.start.lat, long: crawl.start.long },
    ...timesOf(crawl.startAt, crawl.minutesAtStop),
    stops: crawl.stops
      // An id too long for any link could not be shared or asked for again.
      .filter((stop) => typeof stop.id !== 'string' || stop.id.length <= ID_MAX)
      .slice(0, CRAWL_STOPS_MAX)
      .map((stop) => ({
        id: stop.id,
        name: cutText(stop.name, CRAWL_NAME_MAX),
        type: stop.type !== null && stop.type.length <= TYPE_MAX ? stop.type : null,
        pub_classification: stop.pub_classification,
        latitude: stop.latitude,
        longitude: stop.longitude,
      })),
  };
}

// Counts every change of the crawl, so that a restore that reads slowly never replaces a crawl
// planned or opened from a link in the meantime.
let changes = 0;

/** Shows a crawl and keeps it until it is ended. */
export async function beginCrawl(crawl: Crawl): Promise<void> {
  changes += 1;
  const kept = compactCrawl(crawl);
  if (kept.stops.length === 0) return;
  useCrawl.getState().setCrawl(kept);
  await storeData('crawlV1', kept);
}

/** Clears the crawl from the map and from storage. */
export async function endCrawl(): Promise<void> {
  changes += 1;
  useCrawl.getState().setCrawl(null);
  await removeData('crawlV1');
}

/** Brings back the crawl of the last run; an unreadable one is ignored and left as it is. */
export async function restoreCrawl(): Promise<void> {
  const before = changes;
  const crawl = decodeCrawl(await getData('crawlV1'));
  const kept = crawl && compactCrawl(crawl);
  if (kept && kept.stops.length > 0 && changes === before) useCrawl.getState().setCrawl(kept);
}
