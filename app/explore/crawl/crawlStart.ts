import type { Position } from '../../core/arithmetic/position';
import type { ChosenPlace } from '../../data/useLocation';
import { inRegion } from '../mapRegion';
import type { Region } from '../MapView.types';

/** Where a crawl planned now sets off, and the line that says so. */
export type CrawlStart = { position: Position; from: string };

export const FROM_DEVICE = 'From your position';
// Without a position the device stands at the default place, which the user never chose.
export const FROM_DEFAULT = 'From the default place (your location is off)';
export const FROM_CHOSEN = 'From the place you chose';
export const FROM_CENTRE = 'From the middle of the map';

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
