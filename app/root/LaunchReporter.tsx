import { useEffect } from 'react';

import { useLocation } from '../data/useLocation';
import { useSearch } from '../data/useSearch';
import { useStarCount } from '../data/useStarCount';
import { logEvent } from '../core/logEvent';

/**
 * Sends "app_launch" each time the root would rebuild: when it first shows, and on every set
 * of the saved count, the search store or either position. Subscribing here rather than in the
 * root keeps those sets from re-rendering the whole navigation tree.
 */
export function LaunchReporter() {
  const star = useStarCount((s) => s);
  const search = useSearch((s) => s);
  const latLong = useLocation((s) => s.latLong);
  const deviceLatLong = useLocation((s) => s.deviceLatLong);
  useEffect(() => {
    logEvent('app_launch');
  }, [star, search, latLong, deviceLatLong]);
  return null;
}
