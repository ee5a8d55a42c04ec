import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FONT, FONT_BOLD } from '../core/theme/theme';
import { usePalette } from '../core/theme/useAccessibilitySettings';
import { OpenStateLine } from '../shared/OpenStateLine';
import { openingTimesCut, parseOpeningTimes } from './parseOpeningTimes';

export const OPENING_TIMES_CUT = 'More opening times were sent than are shown here.';

type Props = {
  text: string;
  /** Opens the correction form for the hours; without it no such link is drawn. */
  onCorrect?: () => void;
};

/**
 * Opening hours, one line per day, today first; worked out on each draw so "Today" follows the
 * date. A text with more entries than a week's rows draws the first of them and says so.
 */
export function OpeningTimes({ text, onCorrect }: Props) {
  const colours = usePalette();
  const rows = parseOpeningTimes(text);
  const cut = openingTimesCut(text);
  return (
    <View style={styles.section}>
      <View style={styles.header}>
        <Text role="heading" style={styles.heading}>
          Opening Times
        </Text>
        <OpenStateLine openingTimes={text} />
        {onCorrect ? (
          <Pressable accessibilityRole="button" onPress={onCorrect} style={styles.correct}>
            <Text style={[styles.correctText, { color: colours.primary }]}>Are these wrong?</Text>
          </Pressable>
        ) : null}
      </View>
      {rows.map((row, index) => (
        <View key={index} style={styles.row}>
          <Text style={styles.name}>{row.name}</Text>
          <Text style={styles.hours}>{row.hours ?? ''}</Text>
        </View>
      ))}
      {cut ? <Text style={styles.more}>{OPENING_TIMES_CUT}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 20 },
  header: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'baseline',
    columnGap: 12,
    marginBottom: 8,
  },
  heading: { fontFamily: FONT_BOLD, fontSize: 18, color: 'black' },
  correct: { minHeight: 44, justifyContent: 'center' },
  correctText: { fontFamily: FONT_BOLD, fontSize: 14, textDecorationLine: 'underline' },
  row: { flexDirection: 'row', paddingVertical: 2 },
  name: { width: 100, fontFamily: FONT, fontSize: 15, color: '#333333' },
  hours: { flex: 1, fontFamily: FONT, fontSize: 15, color: '#333333' },
  more: { marginTop: 4, fontFamily: FONT, fontSize: 15, color: '#333333' },
});
