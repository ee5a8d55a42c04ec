import { useIsFocused } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { OfflineBanner } from '../shared/OfflineBanner';
import { useCachedAnswer } from '../logic/useCachedAnswer';
import type { Venue, VenueType } from '../services/venue';
import { venueKey } from '../services/venueId';
import { FONT, FONT_BOLD } from '../core/theme/theme';
import { SavedFailure } from './SavedFailure';
import { VenuePod } from './VenuePod';
import { MaterialIcon } from '../shared/MaterialIcon';
import {
  attachSavedPage,
  refreshSavedVenues,
  reloadSavedVenues,
  useSavedAnswer,
} from './useSavedAnswer';

type Props = {
  /** Only records of this type are listed; every record when absent. */
  type?: VenueType;
  emptyTitle: string;
  emptyText: string;
};

/** The records a page lists, of its type. */
function shownRecords(venues: Venue[], type: VenueType | undefined): Venue[] {
  return type === undefined ? venues : venues.filter((venue) => venue.type === type);
}

function keyOf(record: Venue, index: number): string {
  return record.venue_id !== undefined ? venueKey(record.venue_id) : `no-id-${index}`;
}

/** One page of the Saved tab: the saved venues of the tab's shared load, kept to the stored list. */
export function SavedList({ type, emptyTitle, emptyText }: Props) {
  const venues = useSavedAnswer((s) => s.venues);
  const sharedCached = useSavedAnswer((s) => s.cached);
  const failed = useSavedAnswer((s) => s.failed);
  // The pages beside the current one stay built but hidden from assistive tech, so their
  // buttons leave the keyboard's tab order too.
  const focused = useIsFocused();

  useEffect(() => attachSavedPage(), []);

  // The four pages share one load; each tells of its fallback once it is the one on view.
  const { cached, askAgain } = useCachedAnswer('saved', focused, failed, {
    cached: sharedCached,
    askAgain: reloadSavedVenues,
  });

  const askedCount = useSavedAnswer((s) => s.askedCount);
  const [retrying, setRetrying] = useState(false);
  async function tryAgain() {
    setRetrying(true);
    try {
      await reloadSavedVenues();
    } finally {
      setRetrying(false);
    }
  }

  const records = useMemo(() => shownRecords(venues, type), [venues, type]);
  const banner = cached !== null ? <OfflineBanner cached={cached} onTryAgain={askAgain} /> : null;

  // Saved venues that could not be loaded are still saved: the empty state would say otherwise.
  if (failed && askedCount > 0) {
    return (
      <View style={SavedStyles.page}>
        <SavedFailure count={askedCount} retrying={retrying} onTryAgain={() => void tryAgain()} />
      </View>
    );
  }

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
          <VenuePod record={item} onRemoved={refreshSavedVenues} focusable={focused} />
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
