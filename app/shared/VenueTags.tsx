import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Venue } from '../services/venue';
import { classificationInfo, typeInfo } from './venueLabels';
import { logEvent } from '../core/reporting/logEvent';
import { classificationColour, FONT, FONT_BOLD } from '../core/theme/theme';
import { usePalette } from '../core/theme/useAccessibilitySettings';
import { chainLine, CLASS_MEANINGS } from './classExplanation';
import { VenueTypeIcon } from './VenueTypeIcon';

/** Makes the classification tag open a short account of the class, with a way to correct it. */
export type ClassExplanation = {
  venueId: Venue['venue_id'];
  /** The record's `chain`, named in the account when it is a text. */
  chain: Venue['chain'];
  /** Opens the correction form at its chain question. */
  onCorrect: () => void;
};

type Props = {
  type: Venue['type'];
  classification: Venue['pub_classification'];
  explain?: ClassExplanation;
};

/** The grey type tag and, for a known chain size, the classification tag with its dot. */
export function VenueTags({ type, classification, explain }: Props) {
  const colours = usePalette();
  const kind = typeInfo(type);
  const chain = classificationInfo(classification);
  const [open, setOpen] = useState(false);
  const dot = chain ? (
    <View
      testID="classification-dot"
      style={[
        styles.dot,
        { backgroundColor: classificationColour(colours, classification) ?? chain.colour },
      ]}
    />
  ) : null;
  const toggle = () => {
    if (!open && explain)
      void logEvent('classification_explained', {
        venue_id: explain.venueId,
        pub_classification: classification,
      });
    setOpen(!open);
  };
  const named = explain ? chainLine(explain.chain) : null;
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
      {chain && explain ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${chain.label}: why this class?`}
          accessibilityState={{ expanded: open }}
          aria-expanded={open}
          onPress={toggle}
          style={styles.pressableTag}
        >
          <View style={styles.tag}>
            {dot}
            <Text style={styles.label}>{chain.label}</Text>
            <Text aria-hidden style={styles.more}>
              ?
            </Text>
          </View>
        </Pressable>
      ) : chain ? (
        <View style={styles.tag}>
          {dot}
          <Text style={styles.label}>{chain.label}</Text>
        </View>
      ) : null}
      {chain && explain && open ? (
        <View style={styles.explanation} testID="class-explanation">
          <Text style={styles.meaning}>
            {CLASS_MEANINGS[classification as number] ?? chain.label}
          </Text>
          {named !== null ? <Text style={styles.chainName}>{named}</Text> : null}
          <Pressable
            accessibilityRole="button"
            onPress={() => {
              void logEvent('correction_started', { venue_id: explain.venueId, field: 'chain' });
              setOpen(false);
              explain.onCorrect();
            }}
            style={styles.correct}
          >
            <Text style={[styles.correctText, { color: colours.primary }]}>Is this wrong?</Text>
          </Pressable>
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
  // A press target of a finger's size round the tag, which keeps the look of the others.
  pressableTag: { minHeight: 44, justifyContent: 'center', flexShrink: 1 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  label: { fontFamily: FONT, fontSize: 13, color: '#333333', flexShrink: 1 },
  more: { fontFamily: FONT_BOLD, fontSize: 13, color: '#333333' },
  explanation: {
    width: '100%',
    gap: 4,
    padding: 10,
    borderRadius: 8,
    // White, as the rest of the page: the link keeps the primary colour's usual contrast.
    borderWidth: 1,
    borderColor: '#E0E0E0',
    backgroundColor: 'white',
  },
  meaning: { fontFamily: FONT, fontSize: 14, color: '#333333' },
  chainName: { fontFamily: FONT_BOLD, fontSize: 14, color: '#333333' },
  correct: { alignSelf: 'flex-start', minHeight: 44, justifyContent: 'center' },
  correctText: { fontFamily: FONT_BOLD, fontSize: 14, textDecorationLine: 'underline' },
});
