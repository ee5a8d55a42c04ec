import { type RouteProp, useIsFocused, useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';

import { logEvent } from '../core/reporting/logEvent';
import { OfflineBanner } from '../shared/OfflineBanner';
import { shareVenue } from '../logic/shareVenue';
import { useSavedStar } from '../logic/useSavedStar';
import { VenueTags } from '../shared/VenueTags';
import { idAsRecordSays } from '../services/venueId';
import type { ExploreStackParams } from '../logic/routes';
import { FONT_BOLD } from '../core/theme/theme';
import { themedStyles, usePalette } from '../core/theme/useAccessibilitySettings';
import { AboutTab } from './AboutTab';
import { addressLine } from './addressLine';
import { FacilityRows } from './FacilityRows';
import { useVenueDetail } from './useVenueDetail';
import { VenueFailure } from './VenueFailure';
import { VenueTabs, type VenueTab } from './VenueTabs';
import { MaterialIcon } from '../shared/MaterialIcon';
import { systemBars } from '../core/platform/systemBars';

/** The full page of one venue, fetched afresh by its id. */
export function ScreenVenue() {
  const colours = usePalette();
  const styles = useStyles();
  const { venueID, venueName } = useRoute<RouteProp<ExploreStackParams, 'ExploreVenue'>>().params;
  const navigation = useNavigation<NativeStackNavigationProp<ExploreStackParams>>();
  const [tab, setTab] = useState<VenueTab>('About');
  const focused = useIsFocused();
  const { venue, name, problem, offline, cached, askAgain } = useVenueDetail(
    venueID,
    venueName,
    focused,
  );
  // A page opened by its address knows the id only as the link's text; once the record is here,
  // it can say that "7" is the number 7, and the star, the share and the forms go by that.
  const ownId = venue ? idAsRecordSays(venueID, venue.venue_id) : venueID;
  const { saved, pressStar } = useSavedStar(ownId);
  const [scrolledUnder, setScrolledUnder] = useState(false);
  const [bannerHeight, setBannerHeight] = useState(0);

  // The browser tab names the venue (the page draws its own header, so no header shows this).
  useEffect(() => {
    navigation.setOptions({ title: name || undefined });
  }, [navigation, name]);

  // A page opened by its address on the web has nothing behind it in the browser's history; the
  // stack then puts the map there, which is where back leads.
  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('ExploreIndex');
  };

  if (!venue) {
    if (problem === null) return <View style={styles.page} />;
    return (
      <VenueFailure problem={problem} offline={offline} onTryAgain={askAgain} onBack={goBack} />
    );
  }

  const image = venue.image;
  // The scroll offset at which the picture's foot reaches the back button's.
  const underFrom = (image !== '' ? PICTURE_HEIGHT : DEFAULT_PICTURE_HEIGHT) - BACK_BAR_HEIGHT;
  const belowBanner = cached !== null ? bannerHeight : 0;

  const editVenue = (focus?: string) =>
    navigation.navigate('ExploreUpdateInformation', {
      venueID: ownId,
      ...(focus === undefined ? null : { focus }),
    });

  return (
    <View style={styles.page}>
      {cached !== null ? (
        <View
          style={styles.banner}
          onLayout={(event) => setBannerHeight(event.nativeEvent.layout.height)}
        >
          <OfflineBanner cached={cached} onTryAgain={askAgain} />
        </View>
      ) : null}
      {/* Once the picture has scrolled away the button stands on a bar of its own, so the text
          passing under it is hidden rather than drawn over; with a banner, both sit below it.
          Both come before the page, so that Tab and a screen reader meet the way back first,
          and are lifted above it. */}
      {scrolledUnder ? <View style={[styles.backBar, { top: belowBanner }]} /> : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={goBack}
        style={[styles.floating, styles.back, { top: belowBanner + systemBars.floatTop }]}
      >
        <MaterialIcon aria-hidden name="chevron-left" size={30} color={colours.iconGrey} />
      </Pressable>
      <ScrollView
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={(event) => setScrolledUnder(event.nativeEvent.contentOffset.y > underFrom)}
      >
        {image !== '' ? (
          <Image source={{ uri: image }} style={styles.picture} accessibilityIgnoresInvertColors />
        ) : (
          <Image
            source={require('../assets/pub-default-background.png')}
            style={styles.defaultPicture}
          />
        )}
        {/* Share before the star, as they stand left to right: the order Tab takes. */}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Share"
          onPress={() => void shareVenue(ownId, venue.bar_name, addressLine(venue))}
          style={[styles.floating, styles.share]}
        >
          <MaterialIcon aria-hidden name="share-variant" size={24} color={colours.iconGrey} />
        </Pressable>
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

        <View style={styles.content}>
          <Text role="heading" style={styles.title}>
            {venue.bar_name}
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

          <VenueTabs tab={tab} onChange={setTab} />

          {tab === 'About' ? (
            <AboutTab
              venue={venue}
              onCorrectTimes={() => {
                void logEvent('correction_started', {
                  venue_id: venue.venue_id,
                  field: 'opening_times',
                });
                editVenue('openingTimes');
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
            {!venue.claimed ? (
              <Pressable
                accessibilityRole="button"
                onPress={() => navigation.navigate('ExploreClaimVenue', { venueID: ownId })}
                style={styles.outlined}
              >
                <Text style={styles.outlinedText}>Claim this Venue</Text>
              </Pressable>
            ) : null}
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

const PICTURE_HEIGHT = 280;
const DEFAULT_PICTURE_HEIGHT = 180;
const BACK_SIZE = 44;
/** The back button's foot from the top of the page, with a little room below it. */
const BACK_BAR_HEIGHT = systemBars.floatTop + BACK_SIZE + 8;

/**
 * iOS draws a shadow from the shadow values and Android from elevation, so a change of depth has
 * to be made in both.
 */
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
  picture: { width: '100%', height: PICTURE_HEIGHT },
  defaultPicture: { width: '100%', height: DEFAULT_PICTURE_HEIGHT },
  floating: {
    position: 'absolute',
    top: systemBars.floatTop,
    width: BACK_SIZE,
    height: BACK_SIZE,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow,
  },
  back: { left: 15, borderRadius: BACK_SIZE / 2, zIndex: 2 },
  backBar: {
    position: 'absolute',
    zIndex: 1,
    left: 0,
    right: 0,
    height: BACK_BAR_HEIGHT,
    backgroundColor: 'white',
    borderBottomWidth: 1,
    borderBottomColor: colours.fieldEdge,
  },
  star: { right: 15, borderRadius: 10 },
  share: { right: 69, borderRadius: 10 },
  content: { padding: 20, gap: 10 },
  title: { fontFamily: FONT_BOLD, fontSize: 24, color: 'black' },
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
