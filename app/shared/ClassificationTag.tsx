import { StyleSheet, Text, View } from 'react-native';

import type { Venue } from '../services/venue';
import { classificationInfo } from './venueLabels';
import { classificationColour, FONT } from '../core/theme/theme';
import { usePalette } from '../core/theme/useAccessibilitySettings';

type Props = {
  classification: Venue['pub_classification'];
  /** The smaller tag that sits beside a name in a tight row, such as a crawl's stop. */
  compact?: boolean;
};

/** The chain size tag, a coloured dot and its label; nothing for an unknown code. */
export function ClassificationTag({ classification, compact = false }: Props) {
  const colours = usePalette();
  const chain = classificationInfo(classification);
  if (!chain) return null;
  return (
    <View style={[styles.tag, compact && styles.tagCompact]}>
      <View
        style={[
          styles.dot,
          compact && styles.dotCompact,
          { backgroundColor: classificationColour(colours, classification) ?? chain.colour },
        ]}
      />
      <Text style={[styles.label, compact && styles.labelCompact]}>{chain.label}</Text>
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
  tagCompact: {
    gap: 4,
    minHeight: 0,
    paddingHorizontal: 6,
    paddingVertical: 0,
    borderRadius: 10,
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
  dotCompact: { width: 8, height: 8, borderRadius: 4 },
  label: { fontFamily: FONT, fontSize: 13, color: '#333333' },
  labelCompact: { fontSize: 12, color: 'black' },
});
