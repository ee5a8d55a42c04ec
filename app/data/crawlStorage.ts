import { positionFrom } from '../core/position';
import { decodeStored, getData, removeData, storeData } from './keyValue';
import { isRecord, isVenueId } from '../services/venueRecord';
import { useCrawl, type Crawl, type CrawlStop } from './useCrawl';

// Stored positions pass the markers' check: one off the Earth throws the map out of sight.
function decodeStop(value: unknown): CrawlStop | undefined {
  if (!isRecord(value) || !isVenueId(value.id) || typeof value.name !== 'string') return undefined;
  const position = positionFrom(value.latitude, value.longitude);
  if (!position) return undefined;
  return {
    id: value.id,
    name: value.name,
    type: typeof value.type === 'string' ? value.type : null,
    pub_classification:
      typeof value.pub_classification === 'number' ? value.pub_classification : null,
    latitude: position.lat,
    longitude: position.long,
  };
}

/** A stored crawl, or undefined for anything that is not one whole crawl. */
export function decodeCrawl(text: string | null): Crawl | undefined {
  const value = decodeStored(text);
  if (!isRecord(value) || !isRecord(value.start) || !Array.isArray(value.stops)) return undefined;
  const start = positionFrom(value.start.lat, value.start.long);
  if (!start || value.stops.length === 0) return undefined;
  const stops = value.stops.map(decodeStop);
  // Half a crawl is not the crawl that was planned: all of it or none.
  if (stops.some((stop) => stop === undefined)) return undefined;
  return { start, stops: stops as CrawlStop[] };
}

// Counts every change of the crawl, so that a restore that reads slowly never replaces a crawl
// planned or opened from a link in the meantime.
let changes = 0;

/** Shows a crawl and keeps it until it is ended. */
export async function beginCrawl(crawl: Crawl): Promise<void> {
  changes += 1;
  useCrawl.getState().setCrawl(crawl);
  await storeData('crawlV1', crawl);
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
  if (crawl && changes === before) useCrawl.getState().setCrawl(crawl);
}
