import { ScrollView, StyleSheet } from 'react-native';

import { ClearSavedPubs } from './ClearSavedPubs';
import { CleearRecentSearches } from './CleearRecentSearches';
import { MapStyle } from './MapStyle';

export function ScreenSettings() {
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <MapStyle />
      <CleearRecentSearches />
      <ClearSavedPubs />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20 },
});
