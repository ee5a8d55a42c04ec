import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View, type ListViewToken } from 'react-native';

import { readSavedIds, starClick } from '../../data/savedVenues';
import { useDeviceFix } from '../../data/useDeviceFix';
import { useStarCount } from '../../data/useStarCount';
import { showOpeningTimesFor } from '../../data/venueDetails';
import { type VenueId, venueKey } from '../../services/venueId';
import { logEvent } from '../../core/reporting/logEvent';
import { FONT } from '../../core/theme/theme';
import { openVenue } from '../../logic/openVenue';
import { shownMiles } from '../../logic/shownMiles';
import type { PlacedVenue } from '../../services/venue';
import { VenueListRow } from './VenueListRow';

type Props = {
  venues: readonly PlacedVenue[];
  /** Room left at the top for the chip row that lies over the list. */
  topInset: number;
};

function distanceOf(record: PlacedVenue): number {
  return shownMiles(record.devicedistance) ?? Infinity;
}

/** Nearest first; a stable sort keeps the service's order among equals and unmeasured ones. */
export function nearestFirst(venues: readonly PlacedVenue[]): PlacedVenue[] {
  return [...venues].sort((a, b) => {
    const da = distanceOf(a);
    const db = distanceOf(b);
    if (da === db) return 0;
    return da < db ? -1 : 1;
  });
}

// Only the rows on screen ask for their opening times. FlatList keeps the first callback it
// was given, so it is one that depends on nothing.
function reportRowsOnScreen({ viewableItems }: { viewableItems: ListViewToken[] }): void {
  const ids: VenueId[] = [];
  for (const token of viewableItems) {
    // The list hands back, untyped, the rows it was given.
    const row: PlacedVenue = token.item;
    ids.push(row.id);
  }
  showOpeningTimesFor(ids);
}

/** Above the rows when the device position is not known: what their distances are from. */
export const FROM_DEFAULT_PLACE =
  'Your location is off or unknown: distances are from the default place.';

// A row counts as on screen once half of it shows.
const VIEWABILITY = { itemVisiblePercentThreshold: 50, minimumViewTime: 100 };

/** The venues of the map's last answer as a list, nearest first. */
export function VenueList({ venues, topInset }: Props) {
  const navigation = useNavigation();
  const starCount = useStarCount((s) => s.starCount);
  const rows = useMemo(() => nearestFirst(venues), [venues]);
  const [saved, setSaved] = useState<ReadonlySet<string>>(new Set());
  // While the position is still being asked for, the default place may yet be replaced.
  const status = useDeviceFix((s) => s.status);
  const fromDefault = status === 'refused' || status === 'unavailable';

  useEffect(() => {
    let current = true;
    void readSavedIds().then((ids) => {
      // A list that cannot be read keeps the stars as they are.
      if (!current || ids === undefined) return;
      setSaved(new Set((ids ?? []).map(venueKey)));
    });
    return () => {
      current = false;
    };
  }, [starCount]);

  const open = useCallback(
    (record: PlacedVenue) => {
      logEvent('visit_venue', {
        venue_id: record.id,
        venue_city: record.venue_address_city,
        type: record.type,
      });
      openVenue(navigation, { venueID: record.id });
    },
    [navigation],
  );

  const star = useCallback((record: PlacedVenue) => {
    void starClick(record.id).then((result) => {
      if (result === undefined) return;
      // The star shows what was written; the count change then re-reads the stored list.
      const key = venueKey(record.id);
      setSaved((before) => {
        const after = new Set(before);
        if (result === 'added') after.add(key);
        else after.delete(key);
        return after;
      });
    });
  }, []);

  useEffect(() => () => showOpeningTimesFor([]), []);

  if (rows.length === 0) {
    return (
      <View style={[styles.empty, { paddingTop: topInset }]}>
        <Text style={styles.emptyText}>No venues here match the filters.</Text>
      </View>
    );
  }

  return (
    <FlatList
      style={styles.list}
      contentContainerStyle={{ paddingTop: topInset }}
      data={rows}
      keyExtractor={(record) => venueKey(record.id)}
      extraData={saved}
      renderItem={({ item }) => (
        <VenueListRow
          record={item}
          saved={saved.has(venueKey(item.id))}
          onOpen={open}
          onStar={star}
        />
      )}
      ListHeaderComponent={
        fromDefault ? <Text style={styles.fromDefault}>{FROM_DEFAULT_PLACE}</Text> : undefined
      }
      viewabilityConfig={VIEWABILITY}
      onViewableItemsChanged={reportRowsOnScreen}
      initialNumToRender={12}
      windowSize={7}
      accessibilityLabel="Venues"
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: 'white' },
  empty: { flex: 1, alignItems: 'center', backgroundColor: 'white', paddingHorizontal: 30 },
  fromDefault: {
    fontFamily: FONT,
    fontSize: 14,
    color: '#333333',
    paddingHorizontal: 15,
    paddingVertical: 8,
    backgroundColor: '#F2F2F2',
  },
  emptyText: { fontFamily: FONT, fontSize: 16, color: '#333333', marginTop: 30 },
});
