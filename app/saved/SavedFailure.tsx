import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FONT, FONT_BOLD } from '../core/theme/theme';
import { usePalette } from '../core/theme/useAccessibilitySettings';

type Props = {
  /** How many venues are saved; the failure never reads as their loss. */
  count: number;
  /** A load asked again is on its way. */
  retrying: boolean;
  onTryAgain: () => void;
};

/** What a Saved page shows when its venues could not be loaded and nothing was cached. */
export function SavedFailure({ count, retrying, onTryAgain }: Props) {
  const colours = usePalette();
  return (
    <View style={styles.page}>
      <View accessibilityRole="alert" style={styles.message}>
        <Text role="heading" style={styles.title}>
          Your saved venues could not be loaded
        </Text>
        <Text style={styles.text}>
          {`You have ${count} saved ${count === 1 ? 'venue' : 'venues'}. They are still saved and will show here once they load.`}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ busy: retrying, disabled: retrying }}
        disabled={retrying}
        onPress={onTryAgain}
        style={[styles.button, { backgroundColor: colours.primary }]}
      >
        <Text style={styles.buttonText}>Try again</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 30,
    gap: 20,
    backgroundColor: '#f5f5f5',
  },
  message: { alignItems: 'center', gap: 8 },
  title: { fontFamily: FONT_BOLD, fontWeight: 'bold', fontSize: 20, textAlign: 'center' },
  text: { fontFamily: FONT, fontSize: 16, textAlign: 'center' },
  button: {
    minHeight: 48,
    minWidth: 160,
    paddingHorizontal: 20,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Large text, so white on the primary colour reads well enough.
  buttonText: { fontFamily: FONT_BOLD, fontSize: 19, color: '#ffffff' },
});
