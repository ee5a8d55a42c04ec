import { useLocation } from '../data/useLocation';
import { useSearch } from '../data/useSearch';
import { useStarCount } from '../data/useStarCount';
import { logEvent } from '../core/reporting/logEvent';

let stop: (() => void) | null = null;

/**
 * Sends "app_launch" for every set of the stores whose sets rebuild the root. Begun before the
 * start-up tasks run, so their sets count too; asked again while counting, it does nothing.
 */
export function countLaunchSets(): void {
  if (stop) return;
  const launch = () => void logEvent('app_launch');
  const stops = [
    useStarCount.subscribe(launch),
    useSearch.subscribe(launch),
    useLocation.subscribe(launch),
  ];
  stop = () => {
    stops.forEach((each) => each());
    stop = null;
  };
}

/** Ends the counting, as the root goes. */
export function stopCountingLaunchSets(): void {
  stop?.();
}
