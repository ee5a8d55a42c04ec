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
      {/* A new element for each announcement, so that a change of venues that happens to read
          the same as before is still heard. */}
      <Text key={announcement?.serial ?? 0}>{announcement?.text ?? ''}</Text>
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
