import { useNavigation } from '@react-navigation/native';
import { useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { unsaveVenue } from '../data/savedVenues';
import { useKnownOpeningTimes } from '../data/sessionVenues';
import { OpenStateLine } from '../shared/OpenStateLine';
import { openVenue } from '../logic/openVenue';
import { shownMiles } from '../logic/shownMiles';
import { VenueTags } from '../shared/VenueTags';
import type { Venue } from '../services/venue';
import { logEvent } from '../core/reporting/logEvent';
import { toFixedHalfUp } from '../core/arithmetic/roundHalfUp';
import { FONT, FONT_BOLD } from '../core/theme/theme';
import { usePalette } from '../core/theme/useAccessibilitySettings';
import { MaterialIcon } from '../shared/MaterialIcon';
import { accessibleName } from '../core/platform/accessibleName';

const DEFAULT_PICTURE = require('../assets/pub-default-background.png') as number;
const LOCATION_ICON = require('../assets/icon/location.png') as number;
const WALKING_ICON = require('../assets/icon/walking.png') as number;

type Props = {
  record: Venue;
  /** Brings the pages up to the stored list once the venue is no longer saved. */
  onRemoved: () => void;
  /** False takes the pod's buttons out of the keyboard's tab order. */
  focusable?: boolean;
};

function distanceText(distance: number | undefined): string | undefined {
  const miles = shownMiles(distance);
  return miles !== undefined ? `${toFixedHalfUp(miles, 2)} miles away` : undefined;
}

/** A saved venue's card: picture, tags, name, city and distance, with the star to unsave it. */
export function VenuePod({ record, onRemoved, focusable = true }: Props) {
  const colours = usePalette();
  const navigation = useNavigation();
  const name = record.bar_name;
  const city = record.venue_address_city;
  const distance = distanceText(record.distance);
  // A saved card never asks: it shows what its record carries, or what this session already
  // learnt of the venue elsewhere.
  const knownTimes = useKnownOpeningTimes(record.venue_id);
  const openingTimes = record.opening_times !== '' ? record.opening_times : knownTimes;
  const image = record.image !== '' ? record.image : undefined;

  const launchVenue = () => {
    const venueID = record.venue_id;
    if (venueID === undefined) return;
    logEvent('visit_venue', {
      venue_id: record.id,
      venue_city: record.venue_address_city,
      type: record.type,
    });
    openVenue(navigation, {
      venueID,
      venueName: record.bar_name !== '' ? record.bar_name : undefined,
    });
  };

  // A press while the removal is still being written is the same wish again, not a new one.
  const removing = useRef(false);
  const onStar = async () => {
    const venueId = record.venue_id;
    if (venueId === undefined || removing.current) return;
    removing.current = true;
    try {
      const result = await unsaveVenue(venueId);
      if (result === undefined) return;
      onRemoved();
    } finally {
      removing.current = false;
    }
  };

  return (
    <View style={VenuePodStyles.card}>
      <Pressable
        accessibilityRole="button"
        // In a browser the name comes from the visible name text itself (the tags and the
        // line below are hidden from assistive tech), so it never differs from what is seen.
        accessibilityLabel={accessibleName.labelFor(name)}
        focusable={focusable}
        tabIndex={focusable ? 0 : -1}
        onPress={launchVenue}
      >
        <Image
          source={image ? { uri: image } : DEFAULT_PICTURE}
          style={VenuePodStyles.picture}
          resizeMode="cover"
        />
        {/* The button is named by the venue alone (on the phones by its label, in a browser by
            its content, hence these two hidden blocks); the rest of the card is not read out. */}
        <View style={VenuePodStyles.tags} aria-hidden={accessibleName.besideName}>
          <VenueTags type={record.type} classification={record.pub_classification} />
        </View>
        <View style={VenuePodStyles.body}>
          <Text style={VenuePodStyles.name}>{name}</Text>
          <View style={VenuePodStyles.line} aria-hidden={accessibleName.besideName}>
            <Image source={LOCATION_ICON} style={VenuePodStyles.icon} />
            <Text style={VenuePodStyles.detail}>{city}</Text>
            {distance !== undefined ? (
              <>
                <Image source={WALKING_ICON} style={[VenuePodStyles.icon, VenuePodStyles.gap]} />
                <Text style={VenuePodStyles.detail}>{distance}</Text>
              </>
            ) : null}
          </View>
          <View style={VenuePodStyles.open} aria-hidden={accessibleName.besideName}>
            <OpenStateLine openingTimes={openingTimes} />
          </View>
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Remove from saved"
        focusable={focusable}
        tabIndex={focusable ? 0 : -1}
        onPress={() => void onStar()}
        style={VenuePodStyles.starTarget}
      >
        <View style={VenuePodStyles.star}>
          <MaterialIcon name="star" size={25} color={colours.primary} aria-hidden />
        </View>
      </Pressable>
    </View>
  );
}

const VenuePodStyles = StyleSheet.create({
  card: { backgroundColor: 'white', borderRadius: 8, margin: 15, overflow: 'hidden' },
  picture: { width: '100%', height: 165 },
  // Clear of the star, so with large text the tags wrap rather than run under it.
  tags: { position: 'absolute', top: 10, left: 10, right: 62, alignItems: 'flex-start' },
  // The 40-point square sits 10 in; the press target is 44 square round it.
  starTarget: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  star: {
    width: 40,
    height: 40,
    borderRadius: 8,
    backgroundColor: '#eeeeee',
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { padding: 20 },
  name: { fontFamily: FONT_BOLD, fontWeight: 'bold', fontSize: 18 },
  line: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 8 },
  icon: { width: 16, height: 16, marginRight: 6 },
  gap: { marginLeft: 14 },
  detail: { fontFamily: FONT, fontSize: 14 },
  open: { marginTop: 6 },
});
