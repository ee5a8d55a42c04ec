/*
 * Draws the pressed venue from the current-venue store, which holds the nearby record and the
 * selected id separately. A new id starts a request for the detail record, and its answer reaches
 * the card through the session hooks, filling in the opening times and chain that the nearby
 * record lacks. The classification decides whether the walking time and the footer appear. Closing
 * changes the store and not the card itself, and the record stays behind, so a venue can be drawn
 * with no id selected; the actions that need an id check for that.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';

import { useCurrentVenue } from '../../data/useCurrentVenue';
import {
  knownOpeningTimes,
  useKnownOpeningTimes,
  useSessionVenueRecord,
} from '../../data/sessionVenues';
import { showNotice } from '../../data/useNotice';
import { askOpeningTimes } from '../../data/venueDetails';
import { isBelowThree } from '../../services/venue';
import { logEvent } from '../../core/reporting/logEvent';
import { FONT } from '../../core/theme/theme';
import { themedStyles } from '../../core/theme/useAccessibilitySettings';
import { calculateWalkingTime } from '../../logic/calculateWalkingTime';
import { OpenStateLine } from '../../shared/OpenStateLine';
import { SavedStarIcon } from '../../shared/SavedStarIcon';
import { openVenue } from '../../logic/openVenue';
import { useSavedStar } from '../../logic/useSavedStar';
import { shareVenue } from '../../logic/shareVenue';
import { VenueTags } from '../../shared/VenueTags';
import { MaterialIcon } from '../../shared/MaterialIcon';
import { shownMiles } from '../../logic/shownMiles';
import { mapCard, mapCardPrimaryButton, mapCardPrimaryText, mapCardTitle } from '../mapCard';

/** The card over the map for the pressed marker; the map slides it in and out. */
export function MapVenueOverlay() {
  const styles = useStyles();
  // The record and the id are read apart because closing clears the id and leaves the record. Code
  // below must not take one as proof of the other.
  const venue = useCurrentVenue((s) => s.currentVenueFull);
  const currentVenueId = useCurrentVenue((s) => s.currentVenueId);
  const navigation = useNavigation();
  const { saved, pressStar } = useSavedStar(currentVenueId);
  // Undefined until the request has been answered. The detail record beside it can still be
  // missing after that, which is how correctClass tells loading from failure.
  const knownTimes = useKnownOpeningTimes(currentVenueId);
  const detail = useSessionVenueRecord(currentVenueId);

  // The nearby record has no opening times: the pressed venue's detail record is asked for
  // once and kept for the session.
  useEffect(() => {
    // Closing sets the id to null, which asks for nothing. Pressing the same venue again runs this
    // again; askOpeningTimes is what keeps it to one request.
    if (currentVenueId !== null) askOpeningTimes(currentVenueId);
  }, [currentVenueId]);

  // The hooks stand above this return because React needs the same hooks in the same order on
  // every render. One placed below would be skipped while there is no venue and break the first
  // render that has one.
  if (!venue) return null;

  // Governs both the walking time and the footer, so a large chain gets neither "More information"
  // nor the star. Share and Close stay for every venue.
  const small = isBelowThree(venue);
  // Times on the nearby record win; the ones learnt from the detail request fill the gap, and the
  // line is drawn again when they arrive.
  const openingTimes = venue.opening_times !== '' ? venue.opening_times : knownTimes;
  // Undefined means no distance and hides the walking line. The test further down is against
  // undefined, not for truth, so a distance of 0 still counts as one.
  const distance = shownMiles(venue.devicedistance);

  // The id comes from the store, the same one the card asked about. With none selected, neither
  // the event nor the navigation happens.
  const moreInformation = () => {
    if (currentVenueId === null) return;
    logEvent('visit_venue', {
      venue_id: currentVenueId,
      venue_city: venue.venue_address_city,
      type: venue.type,
    });
    openVenue(navigation, { venueID: currentVenueId });
  };

  // The form corrects the detail record, which the card asked for as it opened.
  const correctClass = () => {
    if (currentVenueId === null) return;
    // Three outcomes: with a detail record the form opens; with no answer yet the user is told to
    // wait; with an answer but no record, to go to the venue's page. In the navigation, initial:
    // false keeps the stack's first screen under the form, so going back leads to Explore.
    if (detail) {
      // The form finds the record in the session, where the card's request left it.
      navigation.navigate('StackExplore', {
        screen: 'ExploreUpdateInformation',
        params: { venueID: currentVenueId, focus: 'chain' },
        initial: false,
      });
    } else if (knownOpeningTimes(currentVenueId) === undefined) {
      // knownOpeningTimes is read at the moment of the press, so an answer that has just come in
      // is not reported as still loading.
      showNotice('Still loading this venue: try again in a moment');
    } else {
      showNotice('This venue could not be loaded: open its page to correct it', 5000);
    }
  };

  // Leaves currentVenueFull in place so that the card keeps its content while it slides away.
  // Clearing the id also lets a press on the same venue count as a change.
  const close = () => {
    const { setOverlayVisible, setCurrentVenueId } = useCurrentVenue.getState();
    setOverlayVisible(false);
    setCurrentVenueId(null);
  };

  // Share and Close come after the scrolling part and are positioned absolutely, so they are drawn
  // over it and do not move with it. The footer is outside the scrolling part too. For the tag's
  // explanation, the chain on the nearby record goes before the one on the detail record.
  return (
    <View style={styles.card}>
      {/* With large text the name and tags scroll between the fixed close button and the
          footer, so every control stays on screen however tall the text grows. */}
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <View style={styles.header}>
          <Text role="heading" style={styles.title}>
            {venue.name}
          </Text>
        </View>
        <View style={styles.meta}>
          <VenueTags
            type={venue.type}
            classification={venue.pub_classification}
            explain={{
              venueId: currentVenueId ?? undefined,
              chain: venue.chain !== '' ? venue.chain : (detail?.chain ?? ''),
              onCorrect: correctClass,
            }}
          />
          {small && distance !== undefined ? (
            <View style={styles.walking}>
              <Image source={require('../../assets/icon/walking.png')} style={styles.walkingIcon} />
              <Text style={styles.walkingText}>{calculateWalkingTime(distance)}</Text>
            </View>
          ) : null}
        </View>
        <OpenStateLine openingTimes={openingTimes} />
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Share"
        onPress={() => {
          // The card knows the town only; the venue page shares the whole address.
          if (currentVenueId !== null)
            void shareVenue(currentVenueId, venue.name, venue.venue_address_city);
        }}
        style={styles.share}
      >
        <MaterialIcon aria-hidden name="share-variant" size={22} color="black" />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={close}
        style={styles.close}
      >
        <MaterialIcon aria-hidden name="close" size={25} color="black" />
      </Pressable>
      {small ? (
        <View style={styles.footer}>
          <Pressable accessibilityRole="button" onPress={moreInformation} style={styles.more}>
            <Text style={styles.moreText}>More information</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={saved ? 'Remove from saved' : 'Save venue'}
            onPress={() => void pressStar()}
            style={styles.star}
          >
            <SavedStarIcon saved={saved} />
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The sizes depend on one another: Close takes 44 from the right edge inset of 15, so Share starts
 * at 15 + 44 = 59 and the two touch without overlapping. The header's right padding of 88 is their
 * two widths, which keeps a long name from running under them. The scrolling part does not grow
 * but may shrink, so a short card stays short and a tall one gives up height there, not in the
 * footer.
 */
const useStyles = themedStyles((colours) => ({
  card: { ...mapCard, maxHeight: '100%' },
  scroll: { flexGrow: 0, flexShrink: 1 },
  scrollContent: { gap: 10 },
  header: { minHeight: 44, justifyContent: 'center', paddingRight: 88 },
  title: mapCardTitle,
  share: {
    position: 'absolute',
    top: 15,
    right: 59,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  close: {
    position: 'absolute',
    top: 15,
    right: 15,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  meta: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 10 },
  walking: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  walkingIcon: { width: 16, height: 16, resizeMode: 'contain' },
  walkingText: { fontFamily: FONT, fontSize: 14, color: '#333333' },
  footer: { flexDirection: 'row', alignItems: 'stretch', gap: 10 },
  more: { ...mapCardPrimaryButton(colours), flex: 1 },
  moreText: mapCardPrimaryText,
  star: {
    width: 44,
    height: 44,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: '#E0E0E0',
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
