import { useCallback, useEffect, useRef, useState } from 'react';
import { useShallow } from 'zustand/react/shallow';

import { nearbyOrCached, type Fallback } from '../data/offlineAnswers';
import {
  categoriesOf,
  classificationOf,
  fetchCriteria,
  typeShown,
  useFilter,
} from '../data/useFilter';
import type { Position } from '../core/arithmetic/position';
import { useLocation } from '../data/useLocation';
import { useCachedAnswer } from '../logic/useCachedAnswer';
import { drawable } from './map/drawableVenues';
import { requestNearby } from './nearbyRequest';
import type { PlacedVenue } from '../services/venue';

export type NearbyVenues = {
  /** The venues to draw; null when the service could not be asked and nothing was cached. */
  venues: PlacedVenue[] | null;
  /** The spinner is shown. */
  loading: boolean;
  /** A question is out: until it is answered, an empty map says nothing about the place. */
  fetching: boolean;
  /** The first answer has landed. */
  answered: boolean;
  /** The search centre the venues were asked around (the store's own object), once answered. */
  answeredFor: Position | null;
  /** When the venues are the cache's, because the service could not be reached. */
  cached: Fallback | null;
  askAgain: () => void;
  /** Puts the spinner away, as a move of the map does. */
  hideSpinner: () => void;
};

/**
 * The venues around the search centre with the filter's criteria, asked again as either changes,
 * or when the service fails, the cache's. `onNoAnswer` is called when there is neither.
 */
export function useNearbyVenues(
  mapReady: boolean,
  focused: boolean,
  onNoAnswer: () => void,
): NearbyVenues {
  const latLong = useLocation((s) => s.latLong);
  const deviceLatLong = useLocation((s) => s.deviceLatLong);
  const criteria = useFilter(useShallow(fetchCriteria));

  const [venues, setVenues] = useState<PlacedVenue[] | null>([]);
  const [loading, setLoading] = useState(true);
  // Apart from the spinner, which a move of the map also puts away: while a question is out,
  // an empty map says nothing about the place.
  const [fetching, setFetching] = useState(true);
  const [answered, setAnswered] = useState(false);
  const [answeredFor, setAnsweredFor] = useState<Position | null>(null);
  const latestFetch = useRef(0);
  const noAnswer = useRef(onNoAnswer);
  useEffect(() => {
    noAnswer.current = onNoAnswer;
  }, [onNoAnswer]);

  const { cached, retry, askAgain, landed } = useCachedAnswer('map', focused, venues === null);

  useEffect(() => {
    if (!mapReady || !latLong || !deviceLatLong) return;
    const fetchId = ++latestFetch.current;
    // The spinner belongs to the request that starts here, so it is shown at the same moment.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setLoading(true);
    setFetching(true);
    // The criteria and the type chips as they stand now; a later change starts its own fetch.
    const filter = useFilter.getState();
    // A fetch replaced by a newer one, or left behind when the map goes away, is aborted; its
    // answer would be dropped anyway.
    const request = new AbortController();
    nearbyOrCached(
      requestNearby(latLong, deviceLatLong, filter, request.signal),
      latLong,
      categoriesOf(filter),
      classificationOf(filter),
      request.signal,
    ).then(({ answer, cached: fallback }) => {
      // Answers can overtake one another; only the newest question's answer counts.
      if (fetchId !== latestFetch.current || request.signal.aborted) return;
      setFetching(false);
      if (answer === undefined) {
        setVenues(null);
        noAnswer.current();
      } else if (answer) setVenues(drawable(answer, (type) => typeShown(filter, type)));
      // Anything else is not an answer we can draw: keep what is on the map.
      else return;
      landed(fallback);
      setAnsweredFor(latLong);
      setAnswered(true);
      setLoading(false);
    });
    return () => request.abort();
  }, [mapReady, latLong, deviceLatLong, criteria, retry, landed]);

  const hideSpinner = useCallback(() => setLoading(false), []);

  return { venues, loading, fetching, answered, answeredFor, cached, askAgain, hideSpinner };
}
