import { Pressable, Text, View } from 'react-native';

import type { AddressField, Venue } from '../services/venue';
import { openLink } from '../core/platform/openLink';
import { FONT_BOLD } from '../core/theme/theme';
import { themedStyles } from '../core/theme/useAccessibilitySettings';
import { withTrackingQuery } from '../core/links/trackingQuery';
import { webAddress } from './webAddress';
import { MaterialIcon } from '../shared/MaterialIcon';

type Glyph = 'facebook' | 'twitter' | 'instagram' | 'pinterest' | 'youtube' | 'linkedin';

const SOCIAL: [field: AddressField, glyph: Glyph, label: string][] = [
  ['facebook_url', 'facebook', 'Facebook'],
  ['twitter_url', 'twitter', 'Twitter'],
  ['instagram_url', 'instagram', 'Instagram'],
  ['pinterest_url', 'pinterest', 'Pinterest'],
  ['youtube_url', 'youtube', 'YouTube'],
  ['linkedin_url', 'linkedin', 'LinkedIn'],
];

type Props = { venue: Venue };

/** The venue's website, social pages and booking page; nothing when it has none of them. */
export function VenueLinks({ venue }: Props) {
  const styles = useStyles();
  const website = webAddress(venue.website_url);
  const booking = webAddress(venue.booking_url);
  const social = SOCIAL.flatMap(([field, glyph, label]) => {
    const address = webAddress(venue[field]);
    return address ? [{ glyph, label, address }] : [];
  });
  if (!website && !booking && social.length === 0) return null;

  const open = (address: string) => openLink(withTrackingQuery(address));

  return (
    <View style={styles.section}>
      <View style={styles.row}>
        <Text role="heading" style={styles.heading}>
          Links
        </Text>
        {website ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => open(website)}
            style={styles.website}
          >
            <Text style={styles.websiteText}>Website</Text>
          </Pressable>
        ) : null}
        {social.map(({ glyph, label, address }) => (
          <Pressable
            key={glyph}
            accessibilityRole="button"
            accessibilityLabel={label}
            onPress={() => open(address)}
            style={styles.square}
          >
            <MaterialIcon aria-hidden name={glyph} size={30} color="white" />
          </Pressable>
        ))}
      </View>
      {booking ? (
        <Pressable accessibilityRole="button" onPress={() => open(booking)} style={styles.booking}>
          <Text style={styles.bookingText}>Book a Table</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const useStyles = themedStyles((colours) => ({
  section: { marginTop: 20, gap: 10 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  heading: { width: '100%', fontFamily: FONT_BOLD, fontSize: 18, color: 'black' },
  website: {
    height: 48,
    paddingHorizontal: 20,
    borderRadius: 6,
    backgroundColor: colours.primary,
    justifyContent: 'center',
  },
  websiteText: { fontFamily: FONT_BOLD, fontSize: 16, color: 'white' },
  square: {
    width: 48,
    height: 48,
    borderRadius: 6,
    backgroundColor: colours.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  booking: {
    minHeight: 48,
    borderWidth: 2,
    borderColor: colours.primary,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bookingText: { fontFamily: FONT_BOLD, fontSize: 16, color: colours.primary },
}));
