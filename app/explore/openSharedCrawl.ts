import { parseLinkId } from '../core/linkId';
import type { Position } from '../core/position';
import { beginCrawl } from '../data/crawlStorage';
import { showNotice } from '../data/useNotice';
import type { CrawlStop } from '../data/useCrawl';
import { useLocation } from '../data/useLocation';
import { getVenue } from '../services/venueApi';
import { isRecord, textOf } from '../services/venueRecord';
import { MAX_STOPS } from './crawlStops';
import { movedFarEnough } from '../core/latLongDistance';

export const NONE_FOUND = 'None of the shared crawl’s stops could be found.';

export function droppedNotice(dropped: number): string {
  return dropped === 1
    ? '1 stop of the shared crawl could not be found and was left out.'
    : `${dropped} stops of the shared crawl could not be found and were left out.`;
}

const isCoordinate = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

// The stop as the service knows it today: its current name and chain size, and where it is.
async function stopOf(id: number | string, centre: Position, device: Position) {
  const answer = await getVenue(id, centre.lat, centre.long, device.lat, device.long);
  const record: unknown = Array.isArray(answer) ? answer[0] : undefined;
  if (!isRecord(record) || !isCoordinate(record.latitude) || !isCoordinate(record.longitude))
    return undefined;
  const stop: CrawlStop = {
    id,
    name: textOf(record.bar_name),
    type: typeof record.type === 'string' ? record.type : null,
    pub_classification:
      typeof record.pub_classification === 'number' ? record.pub_classification : null,
    latitude: record.latitude,
    longitude: record.longitude,
  };
  return stop;
}

/**
 * Opens the crawl of a shared link ("7,9,12") from the device's position, its stops in the link's
 * order. Stops the service no longer knows, and ids no venue can have, are left out with a notice.
 */
export async function openSharedCrawl(
  stopsText: string,
  centre: Position,
  device: Position,
): Promise<void> {
  const texts = stopsText.split(',').filter((text) => text !== '');
  const ids: (number | string)[] = [];
  for (const text of texts.slice(0, MAX_STOPS)) {
    const id = parseLinkId(text);
    if (id !== undefined && !ids.includes(id)) ids.push(id);
  }
  const found = await Promise.all(ids.map((id) => stopOf(id, centre, device)));
  const stops = found.filter((stop) => stop !== undefined);
  // A link naming the same stop twice asked for it once.
  const dropped = Math.max(new Set(texts).size, 1) - stops.length;
  if (stops.length === 0) {
    showNotice(NONE_FOUND);
    return;
  }
  await beginCrawl({ start: device, stops });
  if (dropped > 0) showNotice(droppedNotice(dropped));
  // A crawl elsewhere is brought into view; one nearby leaves the map where it is.
  const first = { lat: stops[0].latitude, long: stops[0].longitude };
  if (movedFarEnough(first, centre)) useLocation.getState().updateLatLong(first);
}
