import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { PRIMARY } from '../core/theme';

/** What a screen loaded on demand shows for the moment its code is on its way. */
export function ScreenPlaceholder() {
  return (
    <View style={styles.screen}>
      <ActivityIndicator size="large" color={PRIMARY} accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
});
