/*
 * Shows a set of exclusive choices and turns a press into a new list for the caller. Nothing is
 * kept here: a press builds the list, the caller stores it, and the filled circle moves only when
 * that list comes back as `options`.
 */
import { Pressable, Text, View } from 'react-native';

import { FONT } from '../core/theme/theme';
import { themedStyles } from '../core/theme/useAccessibilitySettings';

/**
 * `id` must be unique within a group, as it is both the React key and what a press is matched on.
 * A list with nothing selected is valid and draws empty circles.
 */
export type RadioOption = { id: number; label: string; selected: boolean };

type RadioGroupProps = {
  options: RadioOption[];
  layout?: 'row' | 'column';
  /** Gets the whole list with the new selection; never called for the option already selected. */
  onPress: (options: RadioOption[]) => void;
};

/** Round buttons with labels, one of them filled; the caller holds the list. */
export function RadioGroup({ options, layout = 'column', onPress }: RadioGroupProps) {
  const styles = useStyles();
  const choose = (chosen: RadioOption) => {
    if (chosen.selected) return;
    // Copies every option, so the caller's list is not mutated. With Light (0) selected, pressing
    // Dark (1) yields 0 false and 1 true.
    onPress(options.map((option) => ({ ...option, selected: option.id === chosen.id })));
  };
  return (
    <View role="radiogroup" style={layout === 'row' ? styles.row : styles.column}>
      {options.map((option) => (
        <Pressable
          key={option.id}
          // aria-* rather than accessibilityState, which react-native-web no longer reads.
          role="radio"
          aria-checked={option.selected}
          aria-label={option.label}
          onPress={() => choose(option)}
          style={styles.option}
        >
          <View style={styles.circle}>{option.selected && <View style={styles.dot} />}</View>
          <Text style={styles.label}>{option.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const useStyles = themedStyles((colours) => ({
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  column: { flexDirection: 'column' },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    minWidth: 44,
    marginRight: 24,
  },
  circle: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: colours.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 12, height: 12, borderRadius: 6, backgroundColor: colours.primary },
  label: { fontFamily: FONT, fontSize: 16, marginLeft: 8 },
}));
