import { useEffect } from 'react';

import { logEvent } from '../core/reporting/logEvent';
import { countLaunchSets, stopCountingLaunchSets } from './launchSets';

/**
 * Sends "app_launch" as the root's rebuilds are counted: once when it first shows, then once for
 * every set of the saved count, of the search store and of either position, equal values too.
 * Counted from the stores' sets rather than from renders: React folds sets made together into
 * one render, and nothing else that redraws a part of the tree is a rebuild of the root. The
 * sets are counted from before the start-up tasks make theirs, which come before the tree mounts.
 */
export function LaunchReporter() {
  useEffect(() => {
    logEvent('app_launch');
    countLaunchSets();
    return stopCountingLaunchSets;
  }, []);
  return null;
}
