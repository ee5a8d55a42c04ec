import { StyleSheet, Text, View } from 'react-native';

import { classificationInfo, typeInfo } from '../services/venueRecord';
import { classificationColour, FONT } from '../core/theme';
import { usePalette } from '../core/useAccessibilitySettings';
import { VenueTypeIcon } from './VenueTypeIcon';

type Props = { type: unknown; classification: unknown };

/** The grey type tag and, for a known chain size, the classification tag with its dot. */
export function VenueTags({ type, classification }: Props) {
  const colours = usePalette();
  const kind = typeInfo(type);
  const chain = classificationInfo(classification);
  return (
    <View style={styles.row}>
      <View style={styles.tag} testID="venue-type-tag">
        {kind ? (
          <>
            <VenueTypeIcon type={type} width={20} color="black" />
            <Text style={styles.label}>{kind.label}</Text>
          </>
        ) : null}
      </View>
      {chain ? (
        <View style={styles.tag}>
          <View
            testID="classification-dot"
            style={[
              styles.dot,
              {
                backgroundColor: classificationColour(colours, classification) ?? chain.colour,
              },
            ]}
          />
          <Text style={styles.label}>{chain.label}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6, flexShrink: 1 },
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    minHeight: 26,
    minWidth: 30,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 13,
    backgroundColor: '#EEEEEE',
    // A tag may be narrower than its label with large text; the label then wraps.
    flexShrink: 1,
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
  label: { fontFamily: FONT, fontSize: 13, color: '#333333', flexShrink: 1 },
});
