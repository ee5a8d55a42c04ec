import { version } from '../../package.json';
import { restoreCrawl } from '../data/crawlStorage';
import { readData, storeData } from '../data/keyValue';
import { followSavedCountElsewhere, readSavedCount } from '../data/savedVenues';
import { positionFrom, type Position } from '../core/arithmetic/position';
import { restoreExploreView } from '../data/useExploreView';
import { useFilter } from '../data/useFilter';
import { useDeviceFix, type FixStatus } from '../data/useDeviceFix';
import { useLocation } from '../data/useLocation';
import { useStarCount } from '../data/useStarCount';
import { startAnalytics } from '../core/reporting/analytics';
import { startCrashReporter } from '../core/reporting/crashReporter';
import { hasPermission, readPosition, requestPermission } from '../core/platform/devicePosition';
import { onForeground } from '../core/platform/foreground';
import { FALLBACK_POSITION } from '../core/arithmetic/fallbackPosition';
import { reportError } from '../core/reporting/reportError';
import { drawMapEarly } from '../explore/map/earlyMap';
import { startNearbyEarly } from '../explore/nearbyRequest';

// Written once, in package.json, which the phones' build settings read too.
export const APP_VERSION = version;

/**
 * The start-up tasks that run once per run of the app; they do not wait for one another. All
 * done means the map's first answer is in too.
 */
export function runStartUpTasks(): Promise<unknown> {
  // For the whole run: the badge follows the saved list when another browser tab changes it.
  followSavedCountElsewhere();
  // For the whole run: a device without a position asks again each time the app is back.
  onForeground(() => void positionWhenBack());
  return Promise.all([
    restoreSavedCount(),
    defaultMapStyle(),
    // The map's first request goes out the moment there is a position, not once the map has
    // mounted and reported ready; the map takes its answer.
    obtainPosition().then(askNearbyEarly),
    restoreExploreView(),
    restoreCrawl(),
  ]);
}

/**
 * Starts the crash reporter and the analytics sender, each only when the build has its key.
 * Called once the first screen is drawn: the crash SDK is neither parsed nor run before it, the
 * sender sends nothing before it, and what is reported or logged until then is handed over
 * when they start.
 */
export function startReporting(): Promise<unknown> {
  return Promise.all([startCrashReporter(), startAnalytics(APP_VERSION)]);
}

async function askNearbyEarly(): Promise<void> {
  const { latLong, deviceLatLong } = useLocation.getState();
  if (!latLong || !deviceLatLong) return;
  const answer = startNearbyEarly(latLong, deviceLatLong, useFilter.getState());
  drawMapEarly(answer);
  await answer;
}

export async function restoreSavedCount(): Promise<void> {
  const count = await readSavedCount();
  // Anything but a list (unreadable or foreign text) leaves the badge hidden.
  if (typeof count === 'number') useStarCount.getState().setStarCount(count);
}

export async function defaultMapStyle(): Promise<void> {
  // Only a style known to be absent is written: an unreadable one is left as it is.
  if ((await readData('mapStyles')) === null) await storeData('mapStyles', 0);
}

export async function obtainPosition(): Promise<void> {
  let position: Position = FALLBACK_POSITION;
  let status: FixStatus = 'refused';
  try {
    if (await requestPermission()) {
      // With permission but no position to be had, the fallback keeps the map from waiting forever.
      // A position the platform reports off the Earth is no better than none.
      const fix = await readPosition();
      const checked = fix ? positionFrom(fix.lat, fix.long) : undefined;
      status = checked ? 'known' : 'unavailable';
      if (fix && checked) {
        position = checked;
        useDeviceFix.getState().setFix(fix);
      }
    }
  } catch (error) {
    reportError(error);
    status = 'unavailable';
  }
  useDeviceFix.getState().setStatus(status);
  const { updateLatLong, updateDeviceLatLong } = useLocation.getState();
  updateLatLong(position);
  updateDeviceLatLong(position);
}

let askingAgain = false;

/**
 * The app is back in the foreground: a device whose position is not known (refused before, or
 * none to be had) is asked again if permission is granted now, without asking the user. A new
 * position becomes the device's, and the map's centre too while the map is still where it
 * opened; a place searched for or panned to stays on view.
 */
export async function positionWhenBack(): Promise<void> {
  const { status } = useDeviceFix.getState();
  if (askingAgain || status === 'known' || status === 'asking') return;
  askingAgain = true;
  try {
    if (!(await hasPermission())) return;
    const fix = await readPosition();
    const checked = fix ? positionFrom(fix.lat, fix.long) : undefined;
    if (!fix || !checked) return;
    useDeviceFix.getState().setFix(fix);
    useDeviceFix.getState().setStatus('known');
    const { latLong, deviceLatLong, updateLatLong, updateDeviceLatLong } = useLocation.getState();
    const whereItOpened =
      latLong !== null &&
      deviceLatLong !== null &&
      latLong.lat === deviceLatLong.lat &&
      latLong.long === deviceLatLong.long;
    if (whereItOpened || latLong === null) updateLatLong(checked);
    updateDeviceLatLong(checked);
  } catch (error) {
    reportError(error);
  } finally {
    askingAgain = false;
  }
}
