import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useColumnWidth } from '../core/platform/useColumnWidth';

import { useLocation } from '../data/useLocation';
import { useSearch } from '../data/useSearch';
import type { Venue } from '../services/venue';
import { logEvent } from '../core/reporting/logEvent';
import { useNarrowText } from '../core/platform/useNarrowText';
import { positionFrom } from '../core/arithmetic/position';
import { openVenue } from '../logic/openVenue';
import { GroupItem } from './GroupItem';
import { claimStartRead, type StartList } from './panelStart';
import { loadRecentSearches, rememberSearch } from './recentSearches';

type Props = {
  items: Venue[];
  /** A vertical list across the panel; otherwise a horizontal strip of pairs. */
  fullWidth?: boolean;
  /** The panel's list this is, whose read may have been made as the map started. */
  startList?: StartList;
};

/** Takes the items two at a time; an odd last one stands alone. */
export function pairsOf<T>(items: readonly T[]): T[][] {
  const pairs: T[][] = [];
  for (let i = 0; i < items.length; i += 2) pairs.push(items.slice(i, i + 2));
  return pairs;
}

// A strip draws only the pairs near its view, so a huge answer (10,000 places) costs what a
// screenful does: a few pairs to start, a few more a batch, one screen either side kept.
const STRIP_FIRST_PAIRS = 4;
const STRIP_WINDOW = 3;

/** One list of search items, full width or in paired columns. */
export function Group({ items, fullWidth = false, startList }: Props) {
  const navigation = useNavigation();
  const width = useColumnWidth();
  const narrowText = useNarrowText();
  // Two whole columns side by side, the strip scrolling a column at a time: a column cut by the
  // panel's edge would show its names cut mid-word. With large text a pair takes the panel's
  // width, so its names can wrap and stay whole.
  const [stripWidth, setStripWidth] = useState(width - 30);
  const listRef = useRef<FlatList<Venue>>(null);
  const shownItems = useRef(items);
  const pairs = useMemo(() => (fullWidth ? [] : pairsOf(items)), [items, fullWidth]);
  // A lone column has no neighbour to leave room for: half the strip would cut its town short
  // beside an empty half.
  const pairWidth = narrowText ? width - 45 : pairs.length === 1 ? stripWidth : stripWidth / 2;
  // Every pair is as wide as the next, so the strip knows where each one lies without drawing it.
  const pairLayout = useCallback(
    (_: unknown, index: number) => ({ length: pairWidth, offset: pairWidth * index, index }),
    [pairWidth],
  );

  // Every list built anew reloads the stored searches, so a cleared store shows as soon as
  // the panel changes view.
  const [readsStored] = useState(() => startList === undefined || !claimStartRead(startList));
  useEffect(() => {
    if (readsStored) void loadRecentSearches();
  }, [readsStored]);

  useEffect(() => {
    if (shownItems.current === items) return;
    shownItems.current = items;
    listRef.current?.scrollToOffset({ offset: 0, animated: true });
  }, [items]);

  function itemPressed(item: Venue, isVenue: boolean) {
    // An item without a real position cannot move the map; the rest still applies.
    const position = positionFrom(item.latitude, item.longitude);
    if (position) useLocation.getState().choosePlace(position, item.name);
    const search = useSearch.getState();
    search.setSearchPressed(false);
    search.setSearchContent('');
    rememberSearch(item);
    if (isVenue && item.id !== undefined) {
      logEvent('search_result_selected', { venue_id: item.id });
      openVenue(navigation, { venueID: item.id });
    }
  }

  if (fullWidth) {
    return (
      <FlatList
        ref={listRef}
        style={styles.fullList}
        data={items}
        keyExtractor={(_, index) => String(index)}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => <GroupItem item={item} onPress={itemPressed} />}
      />
    );
  }

  return (
    <FlatList
      horizontal
      data={pairs}
      keyExtractor={(_, index) => String(index)}
      getItemLayout={pairLayout}
      initialNumToRender={STRIP_FIRST_PAIRS}
      maxToRenderPerBatch={STRIP_FIRST_PAIRS}
      windowSize={STRIP_WINDOW}
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      style={styles.strip}
      onLayout={(event) => {
        const laidOut = event.nativeEvent.layout.width;
        if (laidOut > 0) setStripWidth(laidOut);
      }}
      snapToInterval={pairWidth}
      decelerationRate="fast"
      renderItem={({ item: pair }) => (
        <View style={[styles.pair, { width: pairWidth }]} testID="search-pair">
          {pair.map((item, row) => (
            <GroupItem key={row} item={item} onPress={itemPressed} />
          ))}
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  fullList: { flex: 1 },
  strip: { flexGrow: 0 },
  // A gap between the two columns, so one's distance never runs into the next one's square.
  pair: { paddingRight: 12 },
});
