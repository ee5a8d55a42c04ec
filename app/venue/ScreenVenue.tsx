import { type RouteProp, useIsFocused, useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';

import { isSaved, starClick, updateStarCount } from '../data/savedVenues';
import { useCurrentVenue } from '../data/useCurrentVenue';
import { useLocation } from '../data/useLocation';
import { venueOrCached, type Fallback } from '../data/offlineAnswers';
import { rememberDetail } from '../data/venueDetails';
import { rememberVenueRecord } from '../data/sessionVenues';
import { logEvent } from '../core/reporting/logEvent';
import { isOffline } from '../core/platform/network';
import { OfflineBanner } from '../shared/OfflineBanner';
import { useAskAgain } from '../logic/useAskAgain';
import { ageMinutes } from '../logic/offlineText';
import { calculateWalkingTime } from '../logic/calculateWalkingTime';
import { shareVenue } from '../logic/shareVenue';
import { shownMiles } from '../logic/shownMiles';
import { VenueTags } from '../shared/VenueTags';
import { isFlagSet, isRecord, textOf, venueKey, type VenueRecord } from '../services/venueRecord';
import { toFixedHalfUp } from '../core/arithmetic/roundHalfUp';
import type { ExploreStackParams } from '../logic/routes';
import { FONT, FONT_BOLD } from '../core/theme/theme';
import { themedStyles, usePalette } from '../core/theme/useAccessibilitySettings';
import { addressLine } from './addressLine';
import { FacilityRows } from './FacilityRows';
import { LocationLinks } from './LocationLinks';
import { OpeningTimes } from './OpeningTimes';
import { VenueFailure, type VenueProblem } from './VenueFailure';
import { VenueLinks } from './VenueLinks';
import { MaterialIcon } from '../shared/MaterialIcon';
import { systemBars } from '../core/platform/systemBars';

type Tab = 'About' | 'Facilities';

/** The full page of one venue, fetched afresh by its id. */
export function ScreenVenue() {
  const colours = usePalette();
  const styles = useStyles();
  const { venueID, venueName } = useRoute<RouteProp<ExploreStackParams, 'ExploreVenue'>>().params;
  const navigation = useNavigation<NativeStackNavigationProp<ExploreStackParams>>();
  const latLong = useLocation((s) => s.latLong);
  const deviceLatLong = useLocation((s) => s.deviceLatLong);
  // The record, with the id it was read for: a record of an earlier venue stays on view while
  // the next one loads, but not once reading that one has failed.
  const [shown, setShown] = useState<{ key: string; record: VenueRecord } | null>(null);
  const [saved, setSaved] = useState(false);
  const [tab, setTab] = useState<Tab>('About');
  // When the record shown is the cache's, because the service could not be reached.
  const [cached, setCached] = useState<Fallback | null>(null);
  const [problem, setProblem] = useState<VenueProblem | null>(null);
  const [offline, setOffline] = useState(false);
  // Raised to ask again: "Try again", or the connection coming back.
  const [retry, setRetry] = useState(0);
  const focused = useIsFocused();

  useEffect(() => {
    if (!latLong || !deviceLatLong) return;
    // Only the newest request may change the page: an answer for a venue or position that has
    // since been replaced, or one arriving after the page has closed, is dropped.
    // Such a request is aborted as well.
    const request = new AbortController();
    void venueOrCached(venueID, latLong, deviceLatLong, request.signal).then(
      ({ answer: body, cached: fallback }) => {
        if (request.signal.aborted) return;
        if (!Array.isArray(body) || !isRecord(body[0])) {
          // The service answers an unknown id with an empty list; anything else that holds no
          // record (no answer, a body that is not JSON, an error object) is a read that failed.
          setProblem(Array.isArray(body) && body.length === 0 ? 'notFound' : 'failed');
          setOffline(false);
          if (body === undefined)
            void isOffline().then((none) => {
              if (!request.signal.aborted) setOffline(none);
            });
          return;
        }
        setProblem(null);
        setOffline(false);
        // What the page learnt spares the list and the map's card a request of their own.
        rememberDetail(venueID, body[0]);
        rememberVenueRecord(venueID, body[0]);
        setShown({ key: venueKey(venueID), record: body[0] });
        setCached(fallback);
        if (fallback !== null)
          void logEvent('offline_fallback_shown', {
            screen: 'venue',
            age_minutes: ageMinutes(fallback.at),
            reason: fallback.reason,
          });
        useCurrentVenue.getState().setOverlayVisible(false);
      },
    );
    return () => request.abort();
  }, [venueID, venueName, latLong, deviceLatLong, retry]);

  // The browser tab names the venue (the page draws its own header, so no header shows this).
  const title = shown?.key === venueKey(venueID) ? textOf(shown.record.bar_name) : venueName;
  useEffect(() => {
    navigation.setOptions({ title: title || undefined });
  }, [navigation, title]);

  // Without the service the page shows the cache or nothing; it asks again as the connection
  // comes back.
  const askAgain = useCallback(() => setRetry((n) => n + 1), []);
  useAskAgain(focused, cached !== null || problem === 'failed', cached !== null, askAgain);

  // A page opened by its address on the web has nothing behind it in the browser's history; the
  // stack then puts the map there, which is where back leads.
  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('ExploreIndex');
  };

  // Re-read after every draw, so the star always ends up agreeing with what is stored.
  useEffect(() => {
    let current = true;
    void isSaved(venueID).then((result) => {
      // A list that cannot be read keeps what the star shows.
      if (current && result !== undefined) setSaved(result);
    });
    return () => {
      current = false;
    };
  });

  const venue =
    shown && (problem === null || shown.key === venueKey(venueID)) ? shown.record : null;
  if (!venue) {
    if (problem === null) return <View style={styles.page} />;
    return (
      <VenueFailure problem={problem} offline={offline} onTryAgain={askAgain} onBack={goBack} />
    );
  }

  const pressStar = async () => {
    const result = await starClick(venueID);
    // A stored list that cannot be read is left alone, and so are the star and the count.
    if (result === undefined) return;
    // The star shows what was written, whatever it showed before the press.
    setSaved(result === 'added');
    updateStarCount(result);
  };

  const image = textOf(venue.image);

  const editVenue = (focus?: string) =>
    navigation.navigate('ExploreUpdateInformation', {
      venueID,
      ...(focus === undefined ? null : { focus }),
    });

  return (
    <View style={styles.page}>
      {cached !== null ? (
        <View style={styles.banner}>
          <OfflineBanner cached={cached} onTryAgain={() => setRetry((n) => n + 1)} />
        </View>
      ) : null}
      <ScrollView showsVerticalScrollIndicator={false}>
        {image !== '' ? (
          <Image source={{ uri: image }} style={styles.picture} accessibilityIgnoresInvertColors />
        ) : (
          <Image
            source={require('../assets/pub-default-background.png')}
            style={styles.defaultPicture}
          />
        )}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={saved ? 'Remove from saved' : 'Save venue'}
          onPress={() => void pressStar()}
          style={[styles.floating, styles.star]}
        >
          <MaterialIcon
            aria-hidden
            name={saved ? 'star' : 'star-outline'}
            size={26}
            color={saved ? colours.primary : colours.iconGrey}
          />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Share"
          onPress={() => void shareVenue(venueID, textOf(venue.bar_name), addressLine(venue))}
          style={[styles.floating, styles.share]}
        >
          <MaterialIcon aria-hidden name="share-variant" size={24} color={colours.iconGrey} />
        </Pressable>

        <View style={styles.content}>
          <Text role="heading" style={styles.title}>
            {textOf(venue.bar_name)}
          </Text>
          <VenueTags
            type={venue.type}
            classification={venue.pub_classification}
            explain={{
              venueId: venue.venue_id,
              chain: venue.chain,
              onCorrect: () => editVenue('chain'),
            }}
          />

          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            accessibilityRole="tablist"
            style={styles.tabs}
            contentContainerStyle={styles.tabsContent}
          >
            {(['About', 'Facilities'] as const).map((name) => (
              <Pressable
                key={name}
                accessibilityRole="tab"
                accessibilityState={{ selected: tab === name }}
                aria-selected={tab === name}
                onPress={() => setTab(name)}
                style={[styles.tab, tab === name && styles.tabSelected]}
              >
                <Text style={[styles.tabText, tab === name && styles.tabTextSelected]}>{name}</Text>
              </Pressable>
            ))}
          </ScrollView>

          {tab === 'About' ? (
            <AboutTab
              venue={venue}
              onCorrectTimes={() => {
                void logEvent('correction_started', {
                  venue_id: venue.venue_id,
                  field: 'opening_times',
                });
                editVenue('opening_times');
              }}
            />
          ) : (
            <FacilityRows venue={venue} />
          )}

          <View style={styles.footer}>
            <Pressable
              accessibilityRole="button"
              onPress={() => editVenue()}
              style={styles.outlined}
            >
              <Text style={styles.outlinedText}>Edit Venue</Text>
            </Pressable>
            {!isFlagSet(venue.claimed) ? (
              <Pressable
                accessibilityRole="button"
                onPress={() => navigation.navigate('ExploreClaimVenue', { venueID })}
                style={styles.outlined}
              >
                <Text style={styles.outlinedText}>Claim this Venue</Text>
              </Pressable>
            ) : null}
          </View>
        </View>
      </ScrollView>

      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={goBack}
        style={[styles.floating, styles.back]}
      >
        <MaterialIcon aria-hidden name="chevron-left" size={30} color={colours.iconGrey} />
      </Pressable>
    </View>
  );
}

function AboutTab({ venue, onCorrectTimes }: { venue: VenueRecord; onCorrectTimes: () => void }) {
  const styles = useStyles();
  const distance = shownMiles(venue.devicedistance);
  const description = textOf(venue.description);
  const openingTimes = textOf(venue.opening_times);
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

const shadow = {
  shadowColor: '#000',
  shadowOffset: { width: 0, height: 2 },
  shadowOpacity: 0.2,
  shadowRadius: 4,
  elevation: 4,
};

const useStyles = themedStyles((colours) => ({
  page: { flex: 1, backgroundColor: 'white' },
  // The page draws under the status bar; the banner keeps clear of it.
  banner: { paddingTop: systemBars.bannerTop, backgroundColor: '#333333' },
  picture: { width: '100%', height: 280 },
  defaultPicture: { width: '100%', height: 180 },
  floating: {
    position: 'absolute',
    top: systemBars.floatTop,
    width: 44,
    height: 44,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow,
  },
  back: { left: 15, borderRadius: 22 },
  star: { right: 15, borderRadius: 10 },
  share: { right: 69, borderRadius: 10 },
  content: { padding: 20, gap: 10 },
  title: { fontFamily: FONT_BOLD, fontSize: 24, color: 'black' },
  tabs: { flexGrow: 0, marginTop: 10 },
  tabsContent: { gap: 10 },
  tab: {
    minHeight: 44,
    paddingHorizontal: 20,
    borderRadius: 22,
    backgroundColor: '#EEEEEE',
    justifyContent: 'center',
  },
  tabSelected: { backgroundColor: colours.primary },
  tabText: { fontFamily: FONT_BOLD, fontSize: 15, color: colours.iconGrey },
  tabTextSelected: { color: 'white' },
  address: { fontFamily: FONT_BOLD, fontSize: 16, color: 'black', marginTop: 10 },
  distanceRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 10 },
  smallIcon: { width: 16, height: 16, resizeMode: 'contain' },
  section: { marginTop: 20 },
  heading: { fontFamily: FONT_BOLD, fontSize: 18, color: 'black', marginBottom: 8 },
  body: { fontFamily: FONT, fontSize: 15, color: '#333333' },
  footer: { marginTop: 25, gap: 10 },
  outlined: {
    minHeight: 48,
    borderWidth: 2,
    borderColor: colours.primary,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlinedText: { fontFamily: FONT_BOLD, fontSize: 16, color: colours.primary },
}));
