import { Pressable, Text, View } from 'react-native';

import { VenueTypeIcon } from '../shared/VenueTypeIcon';
import type { Venue } from '../services/venue';
import { typeInfo } from '../shared/venueLabels';
import { FONT, FONT_BOLD } from '../core/theme/theme';
import { themedStyles } from '../core/theme/useAccessibilitySettings';
import { useNarrowText } from '../core/platform/useNarrowText';
import { distanceText } from './distanceText';

type Props = {
  item: Venue;
  /** Called with whether the item is a venue (which opens its screen) rather than a place. */
  onPress: (item: Venue, isVenue: boolean) => void;
};

/** One search item: its type icon on the primary square, its name, town, type and distance. */
export function GroupItem({ item, onPress }: Props) {
  const styles = useStyles();
  // Cut to one line only while there is room for a useful part of it.
  const lines = useNarrowText() ? undefined : 1;
  const info = typeInfo(item.type);
  const name = item.name;
  const details = [item.town, info?.searchLabel ?? '', distanceText(item.distance) ?? ''].filter(
    (text) => text !== '',
  );
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(item, info !== undefined)}
      style={styles.row}
    >
      <View style={styles.square}>
        <VenueTypeIcon type={item.type} color="white" />
      </View>
      <View style={styles.texts}>
        {/* Two lines, so a long name breaks between words rather than inside one. */}
        <Text style={styles.name} numberOfLines={lines === undefined ? undefined : 2}>
          {name}
        </Text>
        {details.length > 0 ? (
          // On one line in every row alike: the town gives way, the type and distance stay whole.
          <View style={[styles.details, lines !== undefined && styles.detailsOneLine]}>
            {details.map((text, index) => (
              <Text
                key={index}
                style={[styles.detail, index > 0 && lines !== undefined && styles.detailKept]}
                numberOfLines={lines}
              >
                {text}
              </Text>
            ))}
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

const useStyles = themedStyles((colours) => ({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, minHeight: 66 },
  square: {
    width: 54,
    height: 54,
    borderRadius: 8,
    backgroundColor: colours.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginLeft: 12 },
  name: { fontFamily: FONT_BOLD, fontSize: 16, color: 'rgb(30,30,30)' },
  details: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 2 },
  detailsOneLine: { flexWrap: 'nowrap', overflow: 'hidden' },
  detail: { flexShrink: 1, fontFamily: FONT, fontSize: 13, color: colours.grey },
  detailKept: { flexShrink: 0 },
}));
