import { Pressable, Text, View } from 'react-native';

import { FONT, FONT_BOLD } from '../core/theme/theme';
import { themedStyles, usePalette } from '../core/theme/useAccessibilitySettings';
import { MaterialIcon } from '../shared/MaterialIcon';
import { systemBars } from '../core/platform/systemBars';

/** Why the venue page has no record to show. */
export type VenueProblem = 'notFound' | 'failed';

type Props = {
  problem: VenueProblem;
  /** The read failed with no connection, and the cache had nothing for this venue. */
  offline: boolean;
  onTryAgain: () => void;
  onBack: () => void;
};

/**
 * What the venue page shows instead of a venue: why, a way to ask again where asking can help,
 * and always a way out, since the back arrow belongs to the loaded page and iOS has no system
 * back button.
 */
export function VenueFailure({ problem, offline, onTryAgain, onBack }: Props) {
  const colours = usePalette();
  const styles = useStyles();
  return (
    <View style={styles.page}>
      {offline ? (
        <View style={styles.banner} accessibilityRole="alert">
          <Text style={styles.bannerText}>Offline</Text>
        </View>
      ) : null}
      <View style={styles.top}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={onBack}
          style={styles.back}
        >
          <MaterialIcon aria-hidden name="chevron-left" size={30} color={colours.iconGrey} />
        </Pressable>
      </View>
      <View style={styles.body}>
        <Text role="heading" style={styles.message}>
          {problem === 'notFound'
            ? 'This venue could not be found.'
            : 'This venue could not be loaded.'}
        </Text>
        {/* An unknown id stays unknown however often it is asked for. */}
        {problem === 'failed' ? (
          <Pressable accessibilityRole="button" onPress={onTryAgain} style={styles.button}>
            <Text style={styles.buttonText}>Try again</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const useStyles = themedStyles((colours) => ({
  page: { flex: 1, backgroundColor: 'white' },
  // The page draws under the status bar; the banner and the back button keep clear of it.
  banner: {
    paddingTop: systemBars.bannerTop,
    paddingHorizontal: 12,
    backgroundColor: '#333333',
  },
  bannerText: { color: '#ffffff', fontFamily: FONT, fontSize: 14, paddingVertical: 8 },
  top: { paddingTop: systemBars.floatTop, paddingHorizontal: 15 },
  back: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 4,
    elevation: 4,
  },
  body: { padding: 20, paddingTop: 40, alignItems: 'center', gap: 20 },
  message: { fontFamily: FONT_BOLD, fontSize: 18, color: 'black', textAlign: 'center' },
  button: {
    minHeight: 48,
    minWidth: 160,
    paddingHorizontal: 20,
    borderWidth: 2,
    borderColor: colours.primary,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontFamily: FONT_BOLD, fontSize: 16, color: colours.primary },
}));
