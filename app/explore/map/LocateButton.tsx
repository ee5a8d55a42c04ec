import { Pressable, StyleSheet, View } from 'react-native';

import { useDeviceFix, type FixStatus } from '../../data/useDeviceFix';
import { useLocation } from '../../data/useLocation';
import { showNotice } from '../../data/useNotice';
import { usePalette } from '../../core/theme/useAccessibilitySettings';

const NOTICE_MS = 5000;

// Without a position the map shows the default place; the user is told so instead of the button
// seeming to do nothing.
const NOT_KNOWN: Record<Exclude<FixStatus, 'known'>, string> = {
  asking: 'Still finding your location: try again in a moment',
  refused: 'Location is off: showing venues around the default place',
  unavailable: 'Your location could not be found: showing venues around the default place',
};

/** "Show my location": brings the map, and the venues it shows, back to the device position. */
export function LocateButton() {
  const colours = usePalette();
  const press = () => {
    const { fix, status } = useDeviceFix.getState();
    if (fix && status === 'known') useLocation.getState().updateLatLong(fix);
    else showNotice(NOT_KNOWN[status === 'known' ? 'unavailable' : status], NOTICE_MS);
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Show my location"
      onPress={press}
      style={styles.button}
    >
      <View style={[styles.ring, { borderColor: colours.primary }]}>
        <View style={[styles.centre, { backgroundColor: colours.primary }]} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.25,
    shadowRadius: 3,
    elevation: 3,
  },
  ring: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centre: { width: 8, height: 8, borderRadius: 4 },
});
