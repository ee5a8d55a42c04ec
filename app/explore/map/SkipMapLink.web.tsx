import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { FONT_BOLD } from '../../core/theme/theme';
import { usePalette } from '../../core/theme/useAccessibilitySettings';
import type { SkipMapLinkProps } from './SkipMapLink.types';

const FOCUSABLE = 'button, a[href], input, [tabindex]:not([tabindex="-1"])';

// Every marker of the map is a stop of the keyboard: a link before them takes the focus past
// them all. It shows only while it holds the focus, as a sighted mouse user never needs it.
export function SkipMapLink({ after }: SkipMapLinkProps) {
  const colours = usePalette();
  const [focused, setFocused] = useState(false);
  const skip = () => {
    const target = after.current as HTMLElement | null;
    target?.querySelector<HTMLElement>(FOCUSABLE)?.focus();
  };
  return (
    <Pressable
      accessibilityRole="button"
      onPress={skip}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={[styles.link, { borderColor: colours.primary }, !focused && styles.hidden]}
    >
      <Text style={[styles.text, { color: colours.primary }]}>Skip the map</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: {
    position: 'absolute',
    top: 72,
    left: 12,
    zIndex: 2,
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 14,
    borderRadius: 6,
    borderWidth: 2,
    backgroundColor: 'white',
  },
  // Of no size but still in the page's order, so Tab reaches it.
  hidden: {
    width: 0,
    height: 0,
    minHeight: 0,
    paddingHorizontal: 0,
    borderWidth: 0,
    overflow: 'hidden',
  },
  text: { fontFamily: FONT_BOLD, fontSize: 16 },
});
