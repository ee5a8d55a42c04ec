import type { Position } from '../../core/arithmetic/position';
import type { ChosenPlace } from '../../data/useLocation';
import { inRegion } from '../map/mapRegion';
import type { Region } from '../map/MapView.types';

/** Where a crawl planned now sets off, and the line that says so. */
export type CrawlStart = { position: Position; from: string };

export const FROM_DEVICE = 'From your position';
// Without a position the device stands at the default place, which the user never chose.
export const FROM_DEFAULT = 'From the default place (your location is off)';
export const FROM_CHOSEN = 'From the place you chose';
export const FROM_CENTRE = 'From the middle of the map';

const samePlace = (a: Position, b: Position): boolean => a.lat === b.lat && a.long === b.long;

/**
 * The line a planned crawl's panel shows for its start, when the start is still a place it can
 * name: the device position or the place last chosen. Undefined otherwise.
 */
export function startLine(
  start: Position,
  device: Position | null,
  deviceKnown: boolean,
  chosen: ChosenPlace | null,
): string | undefined {
  if (device && samePlace(start, device)) return deviceKnown ? FROM_DEVICE : FROM_DEFAULT;
  if (chosen && samePlace(start, chosen.position))
    return chosen.name.trim() === '' ? FROM_CHOSEN : `From ${chosen.name.trim()}`;
  return undefined;
}

/**
 * A crawl starts where the user is looking: at the device when it is in the area shown, else at
 * the place they chose when that is shown, else at the map's centre.
 */
export function crawlStart(
  device: Position,
  deviceKnown: boolean,
  view: Region | null,
  chosen: ChosenPlace | null,
): CrawlStart {
  if (!view || inRegion(device, view))
    return { position: device, from: deviceKnown ? FROM_DEVICE : FROM_DEFAULT };
  if (chosen && inRegion(chosen.position, view))
    return {
      position: chosen.position,
      from: chosen.name.trim() === '' ? FROM_CHOSEN : `From ${chosen.name.trim()}`,
    };
  return { position: { lat: view.latitude, long: view.longitude }, from: FROM_CENTRE };
}
