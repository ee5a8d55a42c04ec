/*
 * Draws the message that takes a failed screen's place: a heading, an optional line of detail and
 * two buttons stacked below. It keeps no state, so pressing a button only calls back, and the
 * message stays until the caller draws something else. ScreenBoundary shows it after a render
 * error and ScreenLoadFailure when a screen's code did not load, each with its own texts and
 * callbacks.
 */
import { Pressable, Text, View } from 'react-native';

import { FONT, FONT_BOLD } from '../core/theme/theme';
import { themedStyles } from '../core/theme/useAccessibilitySettings';

type Props = {
  title: string;
  /** A line under the title that says what the user can do about it, when there is one. */
  detail?: string;
  onRetry: () => void;
  /**
   * Has to do the leaving itself, as nothing here navigates; ScreenBoundary also clears its failed
   * state after it, or the message would still be there on return.
   */
  onBack: () => void;
};

/** A screen that cannot be shown: what went wrong, a retry, and a way back to the map. */
export function ScreenFailure({ title, detail, onRetry, onBack }: Props) {
  const styles = useStyles();
  return (
    <View style={styles.screen}>
      <Text role="heading" style={styles.title}>
        {title}
      </Text>
      {detail !== undefined ? <Text style={styles.text}>{detail}</Text> : null}
      <Pressable
        accessibilityRole="button"
        onPress={onRetry}
        style={[styles.button, styles.filled]}
      >
        <Text style={[styles.label, styles.filledLabel]}>Try again</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={onBack}
        style={[styles.button, styles.outlined]}
      >
        <Text style={[styles.label, styles.outlinedLabel]}>Back to the map</Text>
      </Pressable>
    </View>
  );
}

/**
 * A hook, because the primary colour comes from the palette in use. Both buttons take their border
 * from `button`, so the filled and the outlined one have the same size.
 */
const useStyles = themedStyles((colours) => ({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 30,
    gap: 14,
    backgroundColor: 'white',
  },
  title: { fontFamily: FONT_BOLD, fontSize: 20, textAlign: 'center', color: 'black' },
  text: { fontFamily: FONT, fontSize: 16, textAlign: 'center', color: 'black' },
  button: {
    alignSelf: 'stretch',
    minHeight: 44,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: colours.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filled: { backgroundColor: colours.primary },
  outlined: { backgroundColor: 'white' },
  label: { fontFamily: FONT_BOLD, fontSize: 16 },
  filledLabel: { color: 'white' },
  outlinedLabel: { color: colours.primary },
}));
