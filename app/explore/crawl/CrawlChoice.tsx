/*
 * Draws a label and a row of numbers that act as one radio group. It holds no choice of its own: a
 * press hands the number to `onChoose`, and the filled button moves only once the parent passes
 * that number back as `value`.
 */
import { Pressable, Text, View } from 'react-native';

import { FONT, FONT_BOLD } from '../../core/theme/theme';
import { themedStyles } from '../../core/theme/useAccessibilitySettings';

type Props = {
  label: string;
  /**
   * Each number is also its button's React key, so the values must be distinct.
   */
  values: readonly number[];
  /**
   * If this is not among `values`, no button is checked.
   */
  value: number;
  /**
   * Gives the spoken label, because the button itself shows just the bare number.
   */
  name: (n: number) => string;
  onChoose: (n: number) => void;
};

/** One choice of the crawl planner: a row of numbered round buttons, one of them on. */
export function CrawlChoice({ label, values, value, name, onChoose }: Props) {
  const styles = useStyles();
  return (
    <>
      <Text style={styles.hint}>{label}</Text>
      <View style={styles.counts} accessibilityRole="radiogroup" aria-label={label}>
        {values.map((n) => (
          <Pressable
            key={n}
            accessibilityRole="radio"
            accessibilityLabel={name(n)}
            accessibilityState={{ checked: n === value }}
            aria-checked={n === value}
            onPress={() => onChoose(n)}
            style={[styles.count, n === value && styles.countOn]}
          >
            <Text style={[styles.countText, n === value && styles.countTextOn]}>{n}</Text>
          </Pressable>
        ))}
      </View>
    </>
  );
}

/**
 * The radius is half the 44-point side, which makes a circle; the border stays when filled, so
 * choosing never shifts the row.
 */
const useStyles = themedStyles((colours) => ({
  hint: { fontFamily: FONT, fontSize: 15, color: '#333333' },
  // Wraps in a narrow window rather than pushing the last counts out of it.
  counts: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  count: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 2,
    borderColor: colours.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  countOn: { backgroundColor: colours.primary },
  countText: { fontFamily: FONT_BOLD, fontSize: 16, color: colours.primary },
  countTextOn: { color: 'white' },
}));
