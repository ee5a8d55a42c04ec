import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useNotice } from '../data/useNotice';
import { FONT_BOLD } from '../core/theme/theme';

/** The passing notice over every screen; screen readers hear it as it appears. */
export function Notice() {
  const notice = useNotice((s) => s.notice);
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.layer, { top: top + BELOW_HEADER }]} pointerEvents="none">
      {notice !== null ? (
        <View
          style={styles.notice}
          role="status"
          aria-live="polite"
          accessibilityLiveRegion="polite"
        >
          <Text style={styles.text}>{notice}</Text>
        </View>
      ) : null}
    </View>
  );
}

// Under the header and the map's chip row: the bottom of a screen holds its panels' buttons
// ("Start", "Share"), which a notice must not cover.
const BELOW_HEADER = 140;
/** The map's "Show my location" button stands at the right at this height; notices keep left of it. */
const BUTTON_ROOM = 68;

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 12, right: BUTTON_ROOM, alignItems: 'center' },
  notice: {
    maxWidth: '90%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
  },
  text: { fontFamily: FONT_BOLD, fontSize: 15, color: 'white', textAlign: 'center' },
});
