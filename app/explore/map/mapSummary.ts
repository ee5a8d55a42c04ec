import { useEffect, useRef, useState } from 'react';

import type { Venue } from '../../services/venue';
import { type VenueId, venueKey } from '../../services/venueId';
import { toFixedHalfUp } from '../../core/arithmetic/roundHalfUp';
import { mapName } from './markerImage';

type Summarised = Venue & { id: VenueId };

// The independents' side of the line is the app's usual one: Independent and Small Chain, the
// venues the card gives a walk and the crawl visits; large chains count in the total only.
function onIndependentSide(record: Venue): boolean {
  return record.pub_classification === 1 || record.pub_classification === 2;
}

/** What the map shows, in one sentence for a screen reader. */
export function mapSummary(venues: readonly Summarised[]): string {
  if (venues.length === 0) return 'No venues here';
  const independent = venues.filter(onIndependentSide).length;
  const counts = `${venues.length} ${venues.length === 1 ? 'venue' : 'venues'}, ${independent} independent`;
  let nearest: { name: string; miles: number } | null = null;
  for (const record of venues) {
    const miles = record.devicedistance;
    const name = mapName(record).trim();
    if (miles === undefined || !Number.isFinite(miles) || name === '') continue;
    if (nearest === null || miles < nearest.miles) nearest = { name, miles };
  }
  if (nearest === null) return counts;
  const miles = toFixedHalfUp(nearest.miles, 1);
  return `${counts}, nearest ${nearest.name}, ${miles} ${miles === '1.0' ? 'mile' : 'miles'}`;
}

/** The same venues in any order give the same key. */
function shownKey(venues: readonly Summarised[]): string {
  return venues
    .map((record) => venueKey(record.id))
    .sort()
    .join('\n');
}

export type Announcement = { text: string; serial: number };

/**
 * The sentence to announce after each refresh that changed the venues shown: a refresh that
 * shows the same venues again says nothing, and neither does one while the user types in the
 * search bar (that refresh is told with the next one that changes what is shown).
 */
export function useMapAnnouncement(
  venues: readonly Summarised[] | null,
  silent: boolean,
): Announcement | null {
  const [announcement, setAnnouncement] = useState<Announcement | null>(null);
  const told = useRef<string | null>(null);
  // What the map holds before its first answer is no answer, and not worth a word.
  const beforeAnswer = useRef(venues);
  useEffect(() => {
    if (venues === null || venues === beforeAnswer.current || silent) return;
    const key = shownKey(venues);
    if (key === told.current) return;
    told.current = key;
    setAnnouncement((before) => ({ text: mapSummary(venues), serial: (before?.serial ?? 0) + 1 }));
  }, [venues, silent]);
  return announcement;
}
