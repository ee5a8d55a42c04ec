import type { ComponentRef, RefObject } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { FONT } from '../../core/theme/theme';
import { usePalette } from '../../core/theme/useAccessibilitySettings';
import { BANNER_ROOM, LIST_TOP, LOCATE_BOTTOM, mapLine } from '../mapLayout';
import { LocateButton } from './LocateButton';

// Outside the places the service knows, or under tight filters, the map is otherwise a blank field.
const EMPTY_MAP = 'No venues here yet. Try another place or fewer filters.';

type Props = {
  /** "Show my location"'s box, where "skip the map" takes the focus. */
  pastMap: RefObject<ComponentRef<typeof View> | null>;
  /** How many venues the map draws; null when there are none to show. */
  venueCount: number | null;
  fetching: boolean;
  loading: boolean;
  listShown: boolean;
  /** The offline banner stands below the chip row. */
  belowBanner: boolean;
};

/** What stands over the map: the empty map's line, the loading spinner, "Show my location". */
export function MapControls({
  pastMap,
  venueCount,
  fetching,
  loading,
  listShown,
  belowBanner,
}: Props) {
  const colours = usePalette();
  return (
    <>
      {!fetching && venueCount === 0 && !listShown ? (
        <View
          // Below "Show my location", which stands at the right under the chip row and banner.
          style={[styles.emptyLine, { top: (belowBanner ? BANNER_ROOM : 0) + LOCATE_BOTTOM + 8 }]}
          pointerEvents="none"
        >
          <Text style={styles.emptyText} role="status">
            {EMPTY_MAP}
          </Text>
        </View>
      ) : null}
      {loading ? (
        <ActivityIndicator
          size="large"
          color={colours.primary}
          style={styles.spinner}
          accessibilityLabel="Loading venues"
        />
      ) : null}
      {!listShown ? (
        <View ref={pastMap} style={[styles.locate, belowBanner && styles.locateBelowBanner]}>
          <LocateButton />
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  spinner: { position: 'absolute', top: 70, left: 20 },
  emptyLine: mapLine,
  emptyText: {
    maxWidth: 420,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 18,
    backgroundColor: 'white',
    overflow: 'hidden',
    fontFamily: FONT,
    fontSize: 15,
    color: '#333333',
    textAlign: 'center',
  },
  // Under the chip row at the right, clear of the card and the crawl panel at the bottom.
  locate: { position: 'absolute', top: LIST_TOP + 8, right: 12 },
  locateBelowBanner: { top: LIST_TOP + BANNER_ROOM + 8 },
});
