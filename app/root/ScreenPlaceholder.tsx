import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { usePalette } from '../core/theme/useAccessibilitySettings';

/** What a screen loaded on demand shows for the moment its code is on its way. */
export function ScreenPlaceholder() {
  const colours = usePalette();
  return (
    <View style={styles.screen}>
      <ActivityIndicator size="large" color={colours.primary} accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
});
