/*
 * Shows a fixed message and one button in a white card. It keeps no state: a press goes straight
 * to onTryAgain, so the caller does the asking and decides when the card goes away.
 */
import { Pressable, Text, View } from 'react-native';

import { FONT, FONT_BOLD } from '../../core/theme/theme';
import { themedStyles } from '../../core/theme/useAccessibilitySettings';

export const MAP_FAILED = 'The venue service is not answering, so no venues can be shown.';

/**
 * Stands where the map would be when the venues could not be had and nothing was kept from
 * before: says so, and asks again on a press.
 */
export function MapFailure({ onTryAgain }: { onTryAgain: () => void }) {
  const styles = useStyles();
  // The alert role lets a screen reader speak the message without the user first moving to it.
  return (
    <View style={styles.card} accessibilityRole="alert">
      <Text style={styles.text}>{MAP_FAILED}</Text>
      <Pressable accessibilityRole="button" onPress={onTryAgain} style={styles.button}>
        <Text style={styles.buttonText}>Try again</Text>
      </Pressable>
    </View>
  );
}

/**
 * Only the button's border and label follow the palette; the card stays white with dark text
 * whatever the colours are.
 */
const useStyles = themedStyles((colours) => ({
  card: {
    maxWidth: 420,
    alignSelf: 'center',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 10,
    backgroundColor: 'white',
    borderWidth: 1,
    borderColor: '#E0E0E0',
  },
  text: { fontFamily: FONT, fontSize: 15, color: '#333333', textAlign: 'center' },
  button: {
    minHeight: 44,
    minWidth: 140,
    paddingHorizontal: 16,
    borderWidth: 2,
    borderColor: colours.primary,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontFamily: FONT_BOLD, fontSize: 16, color: colours.primary },
}));
