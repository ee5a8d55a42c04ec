import { StyleSheet, Text, View } from 'react-native';

import { classificationInfo } from '../services/venueRecord';
import { classificationColour, FONT } from '../core/theme';
import { usePalette } from '../core/useAccessibilitySettings';

type Props = { classification: unknown };

/** The chain size tag, a coloured dot and its label; nothing for an unknown code. */
export function ClassificationTag({ classification }: Props) {
  const colours = usePalette();
  const chain = classificationInfo(classification);
  if (!chain) return null;
  return (
    <View style={styles.tag}>
      <View
        style={[
          styles.dot,
          { backgroundColor: classificationColour(colours, classification) ?? chain.colour },
        ]}
      />
      <Text style={styles.label}>{chain.label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    minHeight: 26,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 13,
    backgroundColor: '#EEEEEE',
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
  label: { fontFamily: FONT, fontSize: 13, color: '#333333' },
});
