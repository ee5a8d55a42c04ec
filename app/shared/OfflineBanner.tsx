import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FONT, FONT_BOLD } from '../core/theme/theme';
import type { Fallback } from '../data/offlineAnswers';
import { offlineText } from '../logic/offlineText';

type Props = {
  /** When the answer shown was received, and why it is shown. */
  cached: Fallback;
  onTryAgain: () => void;
};

/** Says that the screen shows an earlier answer because the service could not be reached. */
export function OfflineBanner({ cached, onTryAgain }: Props) {
  return (
    <View style={styles.banner} accessibilityRole="alert">
      <Text style={styles.text}>{offlineText(cached.at, cached.reason)}</Text>
      <Pressable accessibilityRole="button" onPress={onTryAgain} style={styles.button} hitSlop={4}>
        <Text style={styles.buttonText}>Try again</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#333333',
    paddingLeft: 12,
    paddingRight: 4,
  },
  text: { flex: 1, color: '#ffffff', fontFamily: FONT, fontSize: 14, paddingVertical: 8 },
  button: { minHeight: 44, minWidth: 44, justifyContent: 'center', paddingHorizontal: 10 },
  buttonText: {
    color: '#ffffff',
    fontFamily: FONT_BOLD,
    fontSize: 14,
    textDecorationLine: 'underline',
  },
});
