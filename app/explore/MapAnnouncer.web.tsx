import { StyleSheet, Text, View } from 'react-native';

import type { MapAnnouncerProps } from './MapAnnouncer.types';

// A polite live region, there from the start so that a screen reader follows its changes; it is
// out of sight, as the markers themselves are what a sighted user reads.
export function MapAnnouncer({ announcement }: MapAnnouncerProps) {
  return (
    <View
      aria-live="polite"
      accessibilityLiveRegion="polite"
      testID="map-summary"
      style={styles.hidden}
      pointerEvents="none"
    >
      <Text>{announcement?.text ?? ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
});
