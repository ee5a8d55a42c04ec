import { useEffect, useState } from 'react';

import { isOffline } from '../core/platform/network';
import type { Fallback } from '../data/offlineAnswers';
import { useCurrentVenue } from '../data/useCurrentVenue';
import { useLocation } from '../data/useLocation';
import { useCachedAnswer } from '../logic/useCachedAnswer';
import type { Venue } from '../services/venue';
import { type VenueId, venueKey } from '../services/venueId';
import { detailVenue } from '../services/venueAnswer';
import type { VenueProblem } from './VenueFailure';
import { requestVenue } from './venueRequest';

export type VenueDetail = {
  /** The record to draw; null while the first one loads and once reading this venue has failed. */
  venue: Venue | null;
  /** The venue's name: the record's once it is read, until then the one it was opened with. */
  name: string | undefined;
  problem: VenueProblem | null;
  /** The read failed with no connection. */
  offline: boolean;
  /** When the record is the cache's, because the service could not be reached. */
  cached: Fallback | null;
  askAgain: () => void;
};

/** The detail record of one venue, read afresh by its id, or when the service fails, the cache's. */
export function useVenueDetail(
  venueID: VenueId,
  venueName: string | undefined,
  focused: boolean,
): VenueDetail {
  const latLong = useLocation((s) => s.latLong);
  const deviceLatLong = useLocation((s) => s.deviceLatLong);
  // The record, with the id it was read for: a record of an earlier venue stays on view while
  // the next one loads, but not once reading that one has failed.
  const [shown, setShown] = useState<{ key: string; record: Venue } | null>(null);
  const [problem, setProblem] = useState<VenueProblem | null>(null);
  const [offline, setOffline] = useState(false);
  const { cached, retry, askAgain, landed } = useCachedAnswer(
    'venue',
    focused,
    problem === 'failed',
  );

  useEffect(() => {
    if (!latLong || !deviceLatLong) return;
    // Only the newest request may change the page: an answer for a venue or position that has
    // since been replaced, or one arriving after the page has closed, is dropped.
    // Such a request is aborted as well.
    const request = new AbortController();
    // What the page reads is kept for the session under the id the record says it has (see
    // ScreenVenue): it spares the list, the map's card and the forms a request of their own.
    void requestVenue(venueID, latLong, deviceLatLong, request.signal).then(
      ({ answer: body, cached: fallback }) => {
        if (request.signal.aborted) return;
        const venue = detailVenue(body);
        if (!venue) {
          // The service answers an unknown id with an empty list; anything else that holds no
          // record (no answer, a body that is not JSON, an error object) is a read that failed.
          setProblem(Array.isArray(body) && body.length === 0 ? 'notFound' : 'failed');
          setOffline(false);
          if (body === undefined)
            void isOffline().then((none) => {
              if (!request.signal.aborted) setOffline(none);
            });
          return;
        }
        setProblem(null);
        setOffline(false);
        setShown({ key: venueKey(venueID), record: venue });
        landed(fallback);
        useCurrentVenue.getState().setOverlayVisible(false);
      },
    );
    return () => request.abort();
  }, [venueID, venueName, latLong, deviceLatLong, retry, landed]);

  const readForThis = shown?.key === venueKey(venueID);
  return {
    venue: shown && (problem === null || readForThis) ? shown.record : null,
    name: readForThis ? shown.record.bar_name : venueName,
    problem,
    offline,
    cached,
    askAgain,
  };
}
