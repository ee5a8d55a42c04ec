import { useEffect } from 'react';

import { useLocation } from '../data/useLocation';
import { useSearch } from '../data/useSearch';
import { useStarCount } from '../data/useStarCount';
import { logEvent } from '../core/reporting/logEvent';

/**
 * Sends "app_launch" as the root's rebuilds are counted: once when it first shows, then once for
 * every set of the saved count, of the search store and of either position, equal values too.
 * Counted from the stores' sets rather than from renders: React folds sets made together into
 * one render, and nothing else that redraws a part of the tree is a rebuild of the root.
 */
export function LaunchReporter() {
  useEffect(() => {
    logEvent('app_launch');
    const launch = () => void logEvent('app_launch');
    const stops = [
      useStarCount.subscribe(launch),
      useSearch.subscribe(launch),
      useLocation.subscribe(launch),
    ];
    return () => stops.forEach((stop) => stop());
  }, []);
  return null;
}
