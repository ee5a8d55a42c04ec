/*
 * Draws a pressable label on a dark red ground and hands each press straight to the caller, so
 * asking for confirmation and the removal itself are left to `onPress`.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { FONT_BOLD } from '../core/theme/theme';

type ClearButtonProps = { label: string; onPress: () => void };

/** The dark red button of the actions that throw stored data away. */
export function ClearButton({ label, onPress }: ClearButtonProps) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * `minHeight` is a floor, so a label that wraps makes the button taller.
 */
const styles = StyleSheet.create({
  button: {
    marginTop: 20,
    minHeight: 44,
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderRadius: 8,
    backgroundColor: 'rgb(150, 68, 68)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontFamily: FONT_BOLD, fontSize: 16, color: 'white', textAlign: 'center' },
});
