/*
 * Shows the group held in the venue-group store as a scrolling list over the map, and draws
 * nothing while there is none. Rows are sorted once for each group, and pressing one closes the
 * group and hands the venue to the same function that a marker press uses. The component also
 * watches the search, filter, view and current-venue stores and closes the group when one of them
 * brings up something else.
 */
import { useEffect, useMemo, useRef } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useCurrentVenue } from '../../data/useCurrentVenue';
import { useExploreView } from '../../data/useExploreView';
import { useFilter } from '../../data/useFilter';
import { useSearch } from '../../data/useSearch';
import { venueKey } from '../../services/venueId';
import { classificationInfo, typeInfo } from '../../shared/venueLabels';
import { FONT, FONT_BOLD } from '../../core/theme/theme';
import { MaterialIcon } from '../../shared/MaterialIcon';
import { mapCard } from '../mapCard';
import { mapName } from '../map/markerImage';
import { pressVenue } from '../map/pressVenue';
import type { PlacedVenue } from '../../services/venue';
import { useVenueGroup } from '../map/useVenueGroup';
import { nearestFirst } from '../list/VenueList';

/**
 * Used by both the row style and getItemLayout, which must agree: FlatList works out positions
 * from it without measuring, so row 5 is taken to start at 300. A row of another height would
 * throw off scrolling.
 */
const ROW_HEIGHT = 60;

/**
 * Drops a missing part before joining, so no separator is left hanging: a brewery in a small chain
 * gives "Brewery · Small Chain", a venue without a classification just its type.
 */
function describe(record: PlacedVenue): string {
  return [typeInfo(record.type)?.label, classificationInfo(record.pub_classification)?.label]
    .filter((part) => part !== undefined)
    .join(' · ');
}

/**
 * Both texts are held to one line because the row's height is fixed. The name is shortened by
 * mapName as on the marker, so a huge one never reaches the text layout.
 */
function GroupRow({ record, onPress }: { record: PlacedVenue; onPress: (r: PlacedVenue) => void }) {
  const kind = describe(record);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(record)}
      style={styles.row}
      testID={`group-venue-${String(record.id)}`}
    >
      <Text style={styles.name} numberOfLines={1}>
        {mapName(record)}
      </Text>
      {kind !== '' ? (
        <Text style={styles.kind} numberOfLines={1}>
          {kind}
        </Text>
      ) : null}
    </Pressable>
  );
}

/**
 * The venues of a group that stand too close to part on the map, listed over it: each row opens
 * the venue's card, as its marker would.
 */
export function VenueGroupList() {
  const group = useVenueGroup((s) => s.group);
  const closeGroup = useVenueGroup((s) => s.closeGroup);
  const listShown = useExploreView((s) => s.view) === 'list';
  const searchPressed = useSearch((s) => s.searchPressed);
  const filterPressed = useFilter((s) => s.filterPressed);
  const currentVenueId = useCurrentVenue((s) => s.currentVenueId);
  // Sorted again only when the group changes, not when one of the other watched stores causes a
  // render.
  const rows = useMemo(() => (group ? nearestFirst(group.venues) : []), [group]);

  // Another panel, or a venue chosen on the map, takes the list's place.
  const chosen = useRef(currentVenueId);
  // Effects also run on mount, so the ref starts with the id of that moment and the first run does
  // nothing. After that any change closes the group: from 5 to 9, and from 5 to null as well.
  useEffect(() => {
    if (chosen.current === currentVenueId) return;
    chosen.current = currentVenueId;
    closeGroup();
  }, [currentVenueId, closeGroup]);
  // Opening search or the filter, or switching to the list view, closes the group for good; it
  // does not come back when the panel is closed.
  useEffect(() => {
    if (searchPressed || filterPressed || listShown) closeGroup();
  }, [searchPressed, filterPressed, listShown, closeGroup]);

  // The effect above runs after the render, so the view is checked here too; otherwise the card
  // would be drawn once more over the list view.
  if (!group || listShown) return null;

  // Closes the group itself and does not leave it to the effect on the id: choosing the venue that
  // is already current changes no id, and the list would stay open.
  const choose = (record: PlacedVenue) => {
    closeGroup();
    pressVenue(record);
  };

  // With box-none the layer takes no touches itself, so the map around the card can still be moved
  // and pressed. FlatList draws the rows near the visible part, which keeps a large group cheap.
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <View style={styles.card} testID="venue-group">
        <View style={styles.header}>
          <Text role="heading" style={styles.title}>
            {`${group.count} venues here`}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close list"
            onPress={closeGroup}
            style={styles.close}
          >
            <MaterialIcon aria-hidden name="close" size={25} color="black" />
          </Pressable>
        </View>
        <FlatList
          style={styles.list}
          data={rows}
          keyExtractor={(record) => venueKey(record.id)}
          renderItem={({ item }) => <GroupRow record={item} onPress={choose} />}
          getItemLayout={(_, index) => ({
            length: ROW_HEIGHT,
            offset: ROW_HEIGHT * index,
            index,
          })}
          initialNumToRender={10}
          windowSize={5}
          accessibilityLabel="Venues here"
        />
      </View>
    </View>
  );
}

/**
 * The layer pushes the card to its bottom edge, and the card may fill up to 70% of it. The list
 * does not grow but can shrink, so a few rows make a low card, while many scroll beneath a header
 * that stays put.
 */
const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    // Clear of the chip row above.
    top: 70,
    left: 0,
    right: 0,
    bottom: 20,
    justifyContent: 'flex-end',
  },
  card: { ...mapCard, maxWidth: 480, maxHeight: '70%', paddingBottom: 5 },
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  title: { flex: 1, fontFamily: FONT_BOLD, fontSize: 20, color: 'black' },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  list: { flexGrow: 0, flexShrink: 1 },
  row: {
    height: ROW_HEIGHT,
    justifyContent: 'center',
    borderTopWidth: 1,
    borderTopColor: '#E0E0E0',
  },
  name: { fontFamily: FONT_BOLD, fontSize: 16, color: 'black' },
  kind: { fontFamily: FONT, fontSize: 14, color: '#333333', marginTop: 2 },
});
