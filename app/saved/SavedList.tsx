import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { savedOrCached, type Fallback } from '../data/offlineAnswers';
import { readSavedIds } from '../data/savedVenues';
import { useLocation } from '../data/useLocation';
import { useStarCount } from '../data/useStarCount';
import { logEvent } from '../core/logEvent';
import { useScreenSignal } from '../core/useScreenSignal';
import { OfflineBanner } from '../shared/OfflineBanner';
import { useAskAgain } from '../shared/useAskAgain';
import { ageMinutes } from '../shared/offlineText';
import {
  isRecord,
  isVenueId,
  venueKey,
  type VenueRecord,
  type VenueType,
} from '../services/venueRecord';
import { FONT, FONT_BOLD } from '../core/theme';
import { VenuePod } from './VenuePod';
import { MaterialIcon } from '../shared/MaterialIcon';

type Props = {
  /** Only records of this type are listed; every record when absent. */
  type?: VenueType;
  emptyTitle: string;
  emptyText: string;
};

/** The records a page lists: none when the last load failed or did not answer with a list. */
function shownRecords(venues: unknown, type: VenueType | undefined): VenueRecord[] {
  if (!Array.isArray(venues)) return [];
  return venues.filter(
    (venue): venue is VenueRecord => isRecord(venue) && (type === undefined || venue.type === type),
  );
}

function keyOf(record: VenueRecord, index: number): string {
  return isVenueId(record.venue_id) ? venueKey(record.venue_id) : `no-id-${index}`;
}

/** One page of the Saved tab: the saved venues, fetched afresh on every change of the count. */
export function SavedList({ type, emptyTitle, emptyText }: Props) {
  const [venues, setVenues] = useState<unknown>([]);
  // When the records shown are the cache's, because the service could not be reached.
  const [cached, setCached] = useState<Fallback | null>(null);
  const [failed, setFailed] = useState(false);
  // A removal starts two loads at once (its own and the count change's); only the answer of
  // the newest may land, so an older answer arriving late cannot bring back a removed venue.
  const newestLoad = useRef(0);
  const mounted = useRef(true);
  // The pages beside the current one stay built but hidden from assistive tech, so their
  // buttons leave the keyboard's tab order too.
  const focused = useIsFocused();
  // Loads still in flight when the page goes away are aborted.
  const screenSignal = useScreenSignal();

  const updateVenues = useCallback(async () => {
    const ids = await readSavedIds();
    // A list that cannot be read keeps the cards shown; foreign text reads as nothing saved.
    if (ids === undefined) return;
    const position = useLocation.getState().deviceLatLong;
    if (position === null) return;
    const load = ++newestLoad.current;
    // Anything but a list of ids reads as nothing saved, which sends no ids at all.
    const { answer, cached: fallback } = await savedOrCached(position, ids, screenSignal());
    if (!mounted.current || load !== newestLoad.current) return;
    setVenues(answer);
    setCached(fallback);
    setFailed(answer === undefined);
  }, [screenSignal]);

  useEffect(() => {
    mounted.current = true;
    void updateVenues();
    const stopCount = useStarCount.subscribe((state, previous) => {
      if (state.starCount !== previous.starCount) void updateVenues();
    });
    // A page opened before the device position was known loads as soon as it is.
    const stopPosition = useLocation.subscribe((state, previous) => {
      if (
        previous.deviceLatLong === null &&
        state.deviceLatLong !== null &&
        newestLoad.current === 0
      )
        void updateVenues();
    });
    return () => {
      mounted.current = false;
      stopCount();
      stopPosition();
    };
  }, [updateVenues]);

  // Each page tells of its fallback once it is the one on view: a reload that falls back to the
  // same answer for the same reason is not a new one.
  const cachedAt = cached?.at ?? null;
  const reason = cached?.reason;
  useEffect(() => {
    if (focused && cachedAt !== null && reason !== undefined)
      void logEvent('offline_fallback_shown', {
        screen: 'saved',
        age_minutes: ageMinutes(cachedAt),
        reason,
      });
  }, [focused, cachedAt, reason]);

  // Without the service the page shows the cache or its empty state; it asks again as the
  // connection comes back.
  const askAgain = useCallback(() => void updateVenues(), [updateVenues]);
  useAskAgain(focused, cached !== null || failed, cached !== null, askAgain);

  const records = shownRecords(venues, type);
  const banner =
    cached !== null ? (
      <OfflineBanner cached={cached} onTryAgain={() => void updateVenues()} />
    ) : null;

  if (records.length === 0) {
    return (
      <View style={SavedStyles.page}>
        {banner}
        <View style={SavedStyles.empty}>
          <MaterialIcon aria-hidden name="star-outline" size={125} color="#cccccc" />
          <Text style={SavedStyles.title}>{emptyTitle}</Text>
          <Text style={SavedStyles.text}>{emptyText}</Text>
        </View>
      </View>
    );
  }

  return (
    <View style={SavedStyles.page}>
      {banner}
      <FlatList
        style={SavedStyles.list}
        data={records}
        keyExtractor={keyOf}
        extraData={focused}
        renderItem={({ item }) => (
          <VenuePod record={item} onRemoved={updateVenues} focusable={focused} />
        )}
      />
    </View>
  );
}

const SavedStyles = StyleSheet.create({
  page: { flex: 1 },
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 30,
    backgroundColor: '#f5f5f5',
  },
  title: { fontFamily: FONT_BOLD, fontWeight: 'bold', fontSize: 20, textAlign: 'center' },
  text: { fontFamily: FONT, fontSize: 16, textAlign: 'center', marginTop: 8 },
  list: { flex: 1, backgroundColor: '#f5f5f5' },
});
