import { useEffect, useState } from 'react';

import { parseLinkId } from '../core/links/linkId';
import { readVenue, sessionVenueRecord } from '../data/sessionVenues';
import { useLocation } from '../data/useLocation';
import { isSafeId } from '../services/safeId';
import { detailVenue } from '../services/venueAnswer';
import { isJsonObject } from '../services/jsonObject';
import type { Venue } from '../services/venue';
import type { VenueId } from '../services/venueId';

/** What a form knows of its venue: the record, or why there is none yet. */
export type FormVenue =
  | { kind: 'record'; record: Venue }
  | { kind: 'loading' }
  | { kind: 'notFound' }
  | { kind: 'failed' };

const asId = (value: unknown): VenueId | undefined =>
  typeof value === 'string' ? parseLinkId(value) : isSafeId(value) ? value : undefined;

/**
 * The venue id of a form's parameters, exactly as it was passed: an id from an address stays the
 * text it is ("007" is not 7), and the record the service sends for it says the rest. Older
 * addresses named it `venueId` or `venue_id`.
 */
export function formVenueId(params: unknown): VenueId | undefined {
  if (!isJsonObject(params)) return undefined;
  return asId(params.venueID) ?? asId(params.venueId) ?? asId(params.venue_id);
}

/**
 * The record of the venue a form is about: the one the venue page read this session, else the
 * service's (or the offline copy's). `attempt` asks again when raised.
 */
export function useFormVenue(id: VenueId | undefined, attempt = 0): FormVenue {
  // The position only matters for the first read: a later move does not read the venue again.
  const located = useLocation((s) => s.latLong !== null && s.deviceLatLong !== null);
  const known = id === undefined ? undefined : sessionVenueRecord(id);
  const [read, setRead] = useState<{ id: VenueId; attempt: number; venue: FormVenue } | null>(null);

  useEffect(() => {
    const { latLong, deviceLatLong } = useLocation.getState();
    if (id === undefined || known || !latLong || !deviceLatLong) return;
    const request = new AbortController();
    void readVenue(id, latLong, deviceLatLong, request.signal).then(({ answer }) => {
      if (request.signal.aborted) return;
      const record = detailVenue(answer);
      if (record) {
        setRead({ id, attempt, venue: { kind: 'record', record } });
      } else {
        // An empty list is the service's answer for an id it does not know.
        const missing = Array.isArray(answer) && answer.length === 0;
        setRead({ id, attempt, venue: { kind: missing ? 'notFound' : 'failed' } });
      }
    });
    return () => request.abort();
  }, [id, known, located, attempt]);

  if (id === undefined) return { kind: 'notFound' };
  if (known) return { kind: 'record', record: known };
  return read !== null && read.id === id && read.attempt === attempt
    ? read.venue
    : { kind: 'loading' };
}
