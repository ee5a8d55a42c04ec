/*
 * Offers up to two buttons that lead out of the app, both through openLink. The directions link is
 * built on each draw from the venue and the platform's provider; the what3words link is put
 * together when pressed.
 */
import { Pressable, Text, View } from 'react-native';

import type { Venue } from '../services/venue';
import { openLink } from '../core/platform/openLink';
import { settings } from '../core/settings';
import { FONT_BOLD } from '../core/theme/theme';
import { themedStyles } from '../core/theme/useAccessibilitySettings';
import { directionsLink, directionsQuery, platformProvider } from '../logic/directionsLink';

type Props = { venue: Venue };

/** Walking directions in the device's maps app, and the venue's what3words address. */
export function LocationLinks({ venue }: Props) {
  const styles = useStyles();
  const directions = directionsLink(directionsQuery(venue), platformProvider(), 'walk');
  // An empty geocode means the venue has none, and its button is left out. Encoding turns "a/b"
  // into "a%2Fb", so a slash cannot add a path step, while "one.two.three" stays as it is.
  const geocode = venue.what3word_geocode;
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        onPress={() => openLink(directions)}
        style={styles.button}
      >
        <Text style={styles.text}>Get directions</Text>
      </Pressable>
      {geocode !== '' ? (
        <Pressable
          accessibilityRole="button"
          // Encoding leaves a real geocode (words and dots) as it is and keeps anything else
          // from reaching beyond the what3words address.
          onPress={() => openLink(settings.what3wordsUrl + encodeURIComponent(geocode))}
          style={styles.button}
        >
          <Text style={styles.text}>{`/// ${geocode}`}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Wrapping and the full-width limit keep a long geocode inside the row, and the minimum height
 * keeps the buttons easy to tap.
 */
const useStyles = themedStyles((colours) => ({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 15 },
  button: {
    minHeight: 44,
    maxWidth: '100%',
    paddingHorizontal: 14,
    borderWidth: 2,
    borderColor: colours.primary,
    borderRadius: 6,
    justifyContent: 'center',
  },
  text: { fontFamily: FONT_BOLD, fontSize: 15, color: colours.primary },
}));
