import { Image, StyleSheet, Text, View } from 'react-native';

import { toFixedHalfUp } from '../core/arithmetic/roundHalfUp';
import { FONT, FONT_BOLD } from '../core/theme/theme';
import { calculateWalkingTime } from '../logic/calculateWalkingTime';
import { shownMiles } from '../logic/shownMiles';
import type { Venue } from '../services/venue';
import { addressLine } from './addressLine';
import { LocationLinks } from './LocationLinks';
import { OpeningTimes } from './OpeningTimes';
import { VenueLinks } from './VenueLinks';

/** The venue page's first tab: where the venue is, how far, what it says of itself, its hours. */
export function AboutTab({ venue, onCorrectTimes }: { venue: Venue; onCorrectTimes: () => void }) {
  const distance = shownMiles(venue.devicedistance);
  const description = venue.description;
  const openingTimes = venue.opening_times;
  return (
    <View>
      <Text style={styles.address}>{addressLine(venue)}</Text>
      {distance !== undefined ? (
        <View style={styles.distanceRow}>
          <Image source={require('../assets/icon/location.png')} style={styles.smallIcon} />
          <Text style={styles.body}>{`${toFixedHalfUp(distance, 2)} miles away`}</Text>
          {calculateWalkingTime(distance, true) < 60 ? (
            <>
              <Image source={require('../assets/icon/walking.png')} style={styles.smallIcon} />
              <Text style={styles.body}>{calculateWalkingTime(distance)}</Text>
            </>
          ) : null}
        </View>
      ) : null}
      <LocationLinks venue={venue} />
      {description !== '' ? (
        <View style={styles.section}>
          <Text role="heading" style={styles.heading}>
            About
          </Text>
          <Text style={styles.body}>{description}</Text>
        </View>
      ) : null}
      {openingTimes !== '' ? <OpeningTimes text={openingTimes} onCorrect={onCorrectTimes} /> : null}
      <VenueLinks venue={venue} />
    </View>
  );
}

const styles = StyleSheet.create({
  address: { fontFamily: FONT_BOLD, fontSize: 16, color: 'black', marginTop: 10 },
  distanceRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 10 },
  smallIcon: { width: 16, height: 16, resizeMode: 'contain' },
  section: { marginTop: 20 },
  heading: { fontFamily: FONT_BOLD, fontSize: 18, color: 'black', marginBottom: 8 },
  body: { fontFamily: FONT, fontSize: 15, color: '#333333' },
});
