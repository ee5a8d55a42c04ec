/*
 * Lays out the scrolling page at the root of the More stack: introductory text, a support box,
 * rows leading to other screens and rows leading to outside pages. It holds no state. The button
 * in the support box opens its address itself through `openLink`, while the rows only hand a
 * `route` or a `link` to `WideButton`.
 */
import { Pressable, ScrollView, Text, View } from 'react-native';

import { WideButton } from '../shared/WideButton';
import { openLink } from '../core/platform/openLink';
import { settings } from '../core/settings';
import { FONT, FONT_BOLD } from '../core/theme/theme';
import { themedStyles } from '../core/theme/useAccessibilitySettings';
import { withTrackingQuery } from '../core/links/trackingQuery';

/**
 * The `route` values must match screen names registered in StackMore, so renaming `MoreSettings`
 * or `MoreSuggestVenue` there means changing the row here too. The Patreon address is used twice:
 * the button passes it through `withTrackingQuery` first, while the row hands over the plain
 * address from the settings.
 */
export function ScreenMore() {
  // A hook, so it has to run on every render, ahead of any early return that might be added.
  const styles = useStyles();
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <View style={styles.inset}>
        <Text role="heading" style={styles.heading}>
          Thank you for downloading Quorvel!
        </Text>
        <Text style={styles.paragraph}>
          Quorvel grew out of a love of independent pubs and bars, and out of all the people on
          social media, under the #Quorvel hashtag, telling us how let down they felt by the big
          chain pubs. We wanted an easy way to find the independent places instead.
        </Text>
        <Text style={styles.paragraph}>
          If this app sends a little of your money to a small independent pub, it has done its job.
        </Text>

        <View style={styles.support}>
          <Text role="heading" style={styles.supportHeading}>
            Support Quorvel
          </Text>
          <Text style={styles.paragraph}>
            You can help with the continued development of this app by supporting us on Patreon.
          </Text>
          <Pressable
            accessibilityRole="button"
            onPress={() => openLink(withTrackingQuery(settings.patreonUrl))}
            style={styles.patreonButton}
          >
            <Text style={styles.patreonLabel}>Join our Patreon</Text>
          </Pressable>
        </View>
      </View>

      <WideButton icon="cog" title="Settings" route="MoreSettings" />
      <WideButton icon="lead-pencil" title="Suggest a Venue" route="MoreSuggestVenue" />

      <View style={styles.inset}>
        <Text role="heading" style={styles.webHeading}>
          Quorvel on the Web
        </Text>
      </View>
      <WideButton icon="twitter" title="Twitter" link={settings.twitterUrl} />
      <WideButton icon="facebook" title="Facebook" link={settings.facebookUrl} />
      <WideButton icon="instagram" title="Instagram" link={settings.instagramUrl} />
      <WideButton icon="patreon" title="Patreon" link={settings.patreonUrl} />
      <WideButton
        icon="email-plus-outline"
        title="Join the mailing List"
        link={settings.mailingListUrl}
      />
    </ScrollView>
  );
}

/**
 * The support box keeps a fixed pale background with a fixed black heading, while the button
 * inside it takes the theme's primary colour. Its label is always white, so a primary colour has
 * to be dark enough for white text. Text in the box starts 36 from the screen edge: 20 from
 * `inset` plus 16 of the box's own padding.
 */
const useStyles = themedStyles((colours) => ({
  // The wide rows run edge to edge; only the texts and the support box are inset.
  content: { paddingTop: 20, paddingBottom: 40 },
  inset: { paddingHorizontal: 20 },
  heading: { fontFamily: FONT_BOLD, fontSize: 20, marginBottom: 12, color: 'black' },
  paragraph: { fontFamily: FONT, fontSize: 14, lineHeight: 20, marginBottom: 12 },
  support: {
    backgroundColor: '#C2E8E8',
    borderRadius: 10,
    padding: 16,
    marginTop: 8,
    marginBottom: 20,
  },
  supportHeading: { fontFamily: FONT_BOLD, fontSize: 18, marginBottom: 8, color: 'black' },
  patreonButton: {
    backgroundColor: colours.primary,
    borderRadius: 6,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
  },
  patreonLabel: { fontFamily: FONT_BOLD, fontSize: 16, color: 'white' },
  webHeading: { fontFamily: FONT_BOLD, fontSize: 18, marginTop: 32, marginBottom: 12 },
}));
