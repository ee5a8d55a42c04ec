import { positionFrom } from '../core/arithmetic/position';
import { decodeVenue, type Venue } from './venue';
import type { VenueId } from './venueId';
import { isRecord } from './venueRecord';

/** One venue of a crawl: what the map and the panel draw, kept when the app restarts. */
export type CrawlStop = {
  id: VenueId;
  name: string;
  type: string | null;
  pub_classification: number | null;
  latitude: number;
  longitude: number;
};

/**
 * A venue as a crawl's stop, by the id it goes by and the name its shape gives it (a nearby
 * record's `name`, a detail record's `bar_name`); undefined when it has no real position, which
 * would throw the map out of sight.
 */
export function crawlStopOf(venue: Venue, id: VenueId, name: string): CrawlStop | undefined {
  const position = positionFrom(venue.latitude, venue.longitude);
  if (!position) return undefined;
  return {
    id,
    name,
    type: venue.type === '' ? null : venue.type,
    pub_classification: venue.pub_classification ?? null,
    latitude: position.lat,
    longitude: position.long,
  };
}

/** A stop as it was kept or linked; undefined for anything that is not a whole stop. */
export function storedCrawlStop(value: unknown): CrawlStop | undefined {
  const venue = decodeVenue(value);
  if (!venue || venue.id === undefined || !isRecord(value) || typeof value.name !== 'string')
    return undefined;
  return crawlStopOf(venue, venue.id, venue.name);
}
