/*
 * Stacks the map style choice above the two clearing buttons; each child does its own storage
 * work, so no state passes through here.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { ClearSavedPubs } from './ClearSavedPubs';
import { ClearRecentSearches } from './ClearRecentSearches';
import { MapStyle } from './MapStyle';

export function ScreenSettings() {
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <MapStyle />
      <ClearRecentSearches />
      <ClearSavedPubs />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20 },
});
