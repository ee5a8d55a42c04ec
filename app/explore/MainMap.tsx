import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentRef,
  type ReactNode,
} from 'react';
import {
  ActivityIndicator,
  Animated,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { useShallow } from 'zustand/react/shallow';

import { useIsFocused } from '@react-navigation/native';

import { getData } from '../data/keyValue';
import { useCrawl } from '../data/useCrawl';
import { nearbyOrCached, type Fallback } from '../data/offlineAnswers';
import { useCurrentVenue } from '../data/useCurrentVenue';
import { useExploreView } from '../data/useExploreView';
import { useLocation } from '../data/useLocation';
import { useSearch } from '../data/useSearch';
import { useSettingChange } from '../data/useSettingChange';
import { SearchResults } from '../search/SearchResults';
import { venueKey } from '../services/venueRecord';
import {
  useAccessibilitySettings,
  usePalette,
  useReducedMotion,
} from '../core/theme/useAccessibilitySettings';
import { FONT } from '../core/theme/theme';
import { logEvent } from '../core/reporting/logEvent';
import { CrawlPanel } from './crawl/CrawlPanel';
import { CrawlPlanner } from './crawl/CrawlPlanner';
import { CrawlRoute } from './crawl/CrawlRoute';
import { ClusterMarker } from './ClusterMarker';
import { boundsAround, clusterVenues, pinnedKeys, zoomOf, type VenueCluster } from './clusters';
import { OfflineBanner } from '../shared/OfflineBanner';
import { useAskAgain } from '../logic/useAskAgain';
import { ageMinutes } from '../logic/offlineText';
import { FilterOverlay } from './FilterOverlay';
import { movedFarEnough } from '../core/arithmetic/latLongDistance';
import { useDeviceFix } from '../data/useDeviceFix';
import { LocateButton } from './LocateButton';
import { MapAnnouncer } from './MapAnnouncer';
import { MapPositionDot } from './MapPositionDot';
import { useMapAnnouncement } from './mapSummary';
import { MapVenueOverlay } from './MapVenueOverlay';
import { MapView } from './MapView';
import type { MapViewHandle, Region } from './MapView.types';
import { PROVIDER_LOOK_COLOUR, styleForStored, type MapStyleChoice } from './mapStyles';
import { drawable } from './drawableVenues';
import { StyledMarker, type PlacedVenue } from './StyledMarker';
import { VenueList } from './VenueList';
import {
  categoriesOf,
  classificationOf,
  fetchCriteria,
  typeShown,
  useFilter,
} from '../data/useFilter';
import { requestNearby } from './nearbyRequest';
import { USE_NATIVE_DRIVER } from '../core/platform/nativeDriver';
import { useInert } from '../core/platform/useInert';

const INITIAL_SPAN = { latitudeDelta: 0.03, longitudeDelta: 0.015 };
const MAX_ZOOM = 20;
const MIN_ZOOM_BEFORE_ANSWER = 15;
const MIN_ZOOM = 8;
const CAMERA_MS = 1000;
const PANEL_MS = 250;
const OVERLAY_HIDDEN = 200;
const FILTER_HIDDEN = 1200;
const SEARCH_HIDDEN = -1200;
// Room for the chip row above and the crawl panel below, whose height is measured; beyond them,
// room for a stop's numbered circle, which stands round its point.
const CRAWL_MARGIN = 24;
const CRAWL_PADDING = { top: 64 + CRAWL_MARGIN, right: 40, left: 40 };
/** How long after a crawl is drawn its panel's new height still moves the map. */
const PANEL_SETTLE_MS = 1000;
/** The crawl panel's distance from the bottom of the map. */
const CRAWL_PANEL_BOTTOM = 20;
/** The chip row's height and margins, which the list leaves free at its top. */
const LIST_TOP = 64;
// Room for the chip row above a cluster's venues once zoomed to them.
const CLUSTER_PADDING = { top: 110, right: 40, bottom: 60, left: 40 };
/** How much of the view, on every side, is grouped at the map's zoom rather than coarser. */
const DETAIL_MARGIN = 0.25;
/** The room the offline banner takes below the chip row. */
const BANNER_ROOM = 48;
// Outside the places the service knows, or under tight filters, the map is otherwise a blank field.
const EMPTY_MAP = 'No venues here yet. Try another place or fewer filters.';

function markerKey(record: PlacedVenue): string {
  return venueKey(record.id);
}

/**
 * Slides a panel between its place (offset 0) and its hidden offset; hidden, it is inert. Without
 * motion it is simply there or not: no transform at all, so nothing moves on its way in.
 */
function SlidingPanel({
  slide: { offset, gone },
  shown,
  still,
  style,
  children,
}: {
  slide: Slide;
  shown: boolean;
  still: boolean;
  style: object;
  children: ReactNode;
}) {
  const panel = useRef<ComponentRef<typeof View>>(null);
  // A panel's content is built the first time it is shown, not with the first screen, which
  // then has less to draw; once built it stays, keeping its state for the next time.
  const [built, setBuilt] = useState(shown);
  if (shown && !built) setBuilt(true);
  useInert(panel, !shown);

  return (
    <Animated.View
      ref={panel}
      style={[
        style,
        still ? (shown ? null : styles.gone) : { transform: [{ translateY: offset }] },
        gone ? styles.gone : null,
      ]}
      pointerEvents={shown ? 'box-none' : 'none'}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
      accessibilityElementsHidden={!shown}
      aria-hidden={!shown}
    >
      {built ? children : null}
    </Animated.View>
  );
}

/** Keeps a view built and laid out but out of sight and out of reach of touch, keys and readers. */
function HiddenWhen({ hidden, children }: { hidden: boolean; children: ReactNode }) {
  const wrapper = useRef<ComponentRef<typeof View>>(null);
  useInert(wrapper, hidden);
  return (
    <View
      ref={wrapper}
      style={styles.fill}
      pointerEvents={hidden ? 'none' : 'auto'}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={hidden}
      aria-hidden={hidden}
    >
      {children}
    </View>
  );
}

type Slide = { offset: Animated.Value; gone: boolean };

function useSlide(shown: boolean, hiddenOffset: number, still: boolean): Slide {
  const [offset] = useState(() => new Animated.Value(0));
  // Once out, a panel is taken away: with large text the venue card is taller than its offset
  // and would otherwise stay half in view.
  const [gone, setGone] = useState(false);
  useEffect(() => {
    if (still) {
      offset.setValue(shown ? 0 : hiddenOffset);
      return;
    }
    // Back in the page before it starts to slide in, in the same commit as the change.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (shown) setGone(false);
    Animated.timing(offset, {
      toValue: shown ? 0 : hiddenOffset,
      duration: PANEL_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start(({ finished }) => {
      if (finished && !shown) setGone(true);
    });
  }, [offset, shown, hiddenOffset, still]);
  return { offset, gone: gone && !shown };
}

function MainMapView() {
  const reducedMotion = useReducedMotion();
  const colours = usePalette();
  const latLong = useLocation((s) => s.latLong);
  const deviceLatLong = useLocation((s) => s.deviceLatLong);
  const overlayVisible = useCurrentVenue((s) => s.overlayVisible);
  const currentVenueId = useCurrentVenue((s) => s.currentVenueId);
  const settingChange = useSettingChange((s) => s.settingChange);
  const filterPressed = useFilter((s) => s.filterPressed);
  const searchPressed = useSearch((s) => s.searchPressed);
  const criteria = useFilter(useShallow(fetchCriteria));
  const crawl = useCrawl((s) => s.crawl);
  const planning = useCrawl((s) => s.planning);
  const listShown = useExploreView((s) => s.view) === 'list';
  const fix = useDeviceFix((s) => s.fix);

  const [style, setStyle] = useState<MapStyleChoice | null>(null);
  const [mapReady, setMapReady] = useState(false);
  const [venues, setVenues] = useState<PlacedVenue[] | null>([]);
  const [loading, setLoading] = useState(true);
  // Apart from the spinner, which a move of the map also puts away: while a question is out,
  // an empty map says nothing about the place.
  const [fetching, setFetching] = useState(true);
  const [minZoom, setMinZoom] = useState(MIN_ZOOM_BEFORE_ANSWER);
  // When the venues drawn are the cache's, because the service could not be reached.
  const [cached, setCached] = useState<Fallback | null>(null);
  // Raised to ask again: "Try again", or the connection coming back.
  const [retry, setRetry] = useState(0);
  const focused = useIsFocused();
  const map = useRef<MapViewHandle>(null);
  const latestFetch = useRef(0);
  // Where the map settled last and how wide it is: what the clusters are made for. Before the
  // first move the map shows its opening region.
  const [region, setRegion] = useState<Region | null>(null);
  const [openedAt, setOpenedAt] = useState(latLong);
  if (openedAt === null && latLong !== null) setOpenedAt(latLong);
  const [laidOutWidth, setMapWidth] = useState(0);
  // The map fills the window's width until its own layout says otherwise.
  const windowWidth = useWindowDimensions().width;
  const mapWidth = laidOutWidth || windowWidth;

  useEffect(() => {
    let current = true;
    getData('mapStyles').then((text) => {
      const chosen = styleForStored(text);
      if (current && chosen) setStyle(chosen);
    });
    return () => {
      current = false;
    };
  }, [settingChange]);

  useEffect(() => {
    if (!mapReady || !latLong || !deviceLatLong) return;
    const fetchId = ++latestFetch.current;
    // The spinner belongs to the request that starts here, so it is shown at the same moment.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setLoading(true);
    setFetching(true);
    // The criteria and the type chips as they stand now; a later change starts its own fetch.
    const filter = useFilter.getState();
    // A fetch replaced by a newer one, or left behind when the map goes away, is aborted; its
    // answer would be dropped anyway.
    const request = new AbortController();
    nearbyOrCached(
      requestNearby(latLong, deviceLatLong, filter, request.signal),
      latLong,
      categoriesOf(filter),
      classificationOf(filter),
      request.signal,
    ).then(({ answer, cached: fallback }) => {
      // Answers can overtake one another; only the newest question's answer counts.
      if (fetchId !== latestFetch.current || request.signal.aborted) return;
      setFetching(false);
      if (answer === undefined) {
        setVenues(null);
        // The map view that comes back opens on its initial region again, around the centre then.
        setRegion(null);
        setOpenedAt(useLocation.getState().latLong);
      } else if (answer) setVenues(drawable(answer, (type) => typeShown(filter, type)));
      // Anything else is not an answer we can draw: keep what is on the map.
      else return;
      setCached(fallback);
      if (fallback !== null)
        void logEvent('offline_fallback_shown', {
          screen: 'map',
          age_minutes: ageMinutes(fallback.at),
          reason: fallback.reason,
        });
      setMinZoom(MIN_ZOOM);
      setLoading(false);
    });
    return () => request.abort();
  }, [mapReady, latLong, deviceLatLong, criteria, retry]);

  // Without the service the map shows the cache or nothing; it asks again as the connection
  // comes back.
  const askAgain = useCallback(() => setRetry((n) => n + 1), []);
  useAskAgain(focused, cached !== null || venues === null, cached !== null, askAgain);

  useEffect(() => {
    useCurrentVenue.getState().setOverlayVisible(currentVenueId != null);
  }, [currentVenueId]);

  // The map view opens on latLong; from then on each new latLong, and each opening or closing
  // of the venue overlay, brings the camera back to it.
  const cameraCause = useRef({ latLong, overlayVisible });
  useEffect(() => {
    const before = cameraCause.current;
    cameraCause.current = { latLong, overlayVisible };
    if (before.latLong === latLong && before.overlayVisible === overlayVisible) return;
    if (latLong) {
      map.current?.animateCamera(
        { latitude: latLong.lat, longitude: latLong.long },
        // Without motion the map jumps to the new centre.
        reducedMotion ? 0 : CAMERA_MS,
      );
    }
  }, [latLong, overlayVisible, reducedMotion]);

  // A new crawl is brought into view above its panel: the start and every stop. The panel is
  // measured first, so the crawl gets all the map it leaves free and no less: a fixed guess at
  // the tallest panel would zoom a crawl of neighbours out into a knot.
  const [crawlPanelHeight, setCrawlPanelHeight] = useState<number | null>(null);
  const fitted = useRef<{ crawl: typeof crawl; height: number; at: number } | null>(null);
  useEffect(() => {
    if (!crawl || !mapReady || crawlPanelHeight === null) return;
    const before = fitted.current;
    // A new crawl's panel may still be the last one's height for a moment; once it has settled,
    // the map stays where the user may have moved it.
    const settling =
      before?.crawl === crawl &&
      before.height !== crawlPanelHeight &&
      Date.now() - before.at < PANEL_SETTLE_MS;
    if (before?.crawl === crawl && !settling) return;
    fitted.current = {
      crawl,
      height: crawlPanelHeight,
      at: before?.crawl === crawl ? before.at : Date.now(),
    };
    const points = [
      { latitude: crawl.start.lat, longitude: crawl.start.long },
      ...crawl.stops.map((stop) => ({ latitude: stop.latitude, longitude: stop.longitude })),
    ];
    // Read, not followed: a change of the setting alone does not move the map again.
    map.current?.fitToCoordinates(
      points,
      { ...CRAWL_PADDING, bottom: crawlPanelHeight + CRAWL_PANEL_BOTTOM + CRAWL_MARGIN },
      !useAccessibilitySettings.getState().reducedMotion,
    );
  }, [crawl, mapReady, crawlPanelHeight]);
  const measureCrawlPanel = useCallback((event: LayoutChangeEvent) => {
    setCrawlPanelHeight(event.nativeEvent.layout.height);
  }, []);

  const onReady = useCallback(() => setMapReady(true), []);

  const onRegionChangeComplete = useCallback((region: Region) => {
    const searchCentre = useLocation.getState().latLong;
    const centre = { lat: region.latitude, long: region.longitude };
    if (searchCentre && movedFarEnough(centre, searchCentre)) {
      useLocation.getState().updateLatLong(centre);
    }
    setRegion(region);
    setLoading(false);
  }, []);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => setMapWidth(event.nativeEvent.layout.width),
    [],
  );

  // The selected venue and a crawl's stops are never hidden inside a group.
  const pinned = useMemo(
    () => pinnedKeys([currentVenueId, ...(crawl?.stops.map((stop) => stop.id) ?? [])]),
    [currentVenueId, crawl],
  );
  const shownRegion: Region | null =
    region ??
    (openedAt ? { latitude: openedAt.lat, longitude: openedAt.long, ...INITIAL_SPAN } : null);
  const items = useMemo(() => {
    if (!venues || !shownRegion || mapWidth === 0) return null;
    return clusterVenues(
      venues,
      (record) => pinned.has(markerKey(record)),
      zoomOf(shownRegion.longitudeDelta, mapWidth),
      boundsAround(shownRegion, DETAIL_MARGIN),
    );
    // The region's parts, not the object, which is new on each render before the first move.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [
    venues,
    pinned,
    mapWidth,
    shownRegion?.latitude,
    shownRegion?.longitude,
    shownRegion?.latitudeDelta,
    shownRegion?.longitudeDelta,
  ]);

  const zoomToCluster = useCallback((cluster: VenueCluster) => {
    map.current?.fitToCoordinates(
      cluster.positions(),
      CLUSTER_PADDING,
      !useAccessibilitySettings.getState().reducedMotion,
    );
  }, []);

  // The card belongs to the map: over the list it would cover rows that open the venue anyway.
  const cardShown = overlayVisible && !listShown;
  const overlaySlide = useSlide(cardShown, OVERLAY_HIDDEN, reducedMotion);
  const announcement = useMapAnnouncement(venues, searchPressed);
  const filterSlide = useSlide(filterPressed, FILTER_HIDDEN, reducedMotion);
  const searchSlide = useSlide(searchPressed, SEARCH_HIDDEN, reducedMotion);

  if (!latLong || !venues) return null;

  return (
    <View style={styles.fill} onLayout={onLayout}>
      <HiddenWhen hidden={listShown}>
        <MapView
          ref={map}
          initialRegion={{ latitude: latLong.lat, longitude: latLong.long, ...INITIAL_SPAN }}
          styleRules={style?.rules ?? null}
          baseColour={style?.baseColour ?? PROVIDER_LOOK_COLOUR}
          minZoom={minZoom}
          maxZoom={MAX_ZOOM}
          onReady={onReady}
          onRegionChangeComplete={onRegionChangeComplete}
        >
          {items?.venues.map((record) => (
            <StyledMarker key={markerKey(record)} record={record} />
          ))}
          {items?.clusters.map((cluster) => (
            <ClusterMarker key={cluster.key} cluster={cluster} onPress={zoomToCluster} />
          ))}
          {crawl ? <CrawlRoute crawl={crawl} /> : null}
          {fix ? (
            <MapPositionDot latitude={fix.lat} longitude={fix.long} accuracy={fix.accuracy} />
          ) : null}
        </MapView>
      </HiddenWhen>
      {/* The list draws the same answer as the map, so switching view asks for nothing; the
          map stays built under it, keeping its place and its markers for the way back. */}
      {listShown ? (
        // The list scrolls in its own box below the chip row, so no row passes under the chips.
        <View
          style={[
            styles.listPanel,
            { paddingTop: cached === null ? LIST_TOP : LIST_TOP + BANNER_ROOM },
          ]}
        >
          <VenueList venues={venues} topInset={0} />
        </View>
      ) : null}
      <MapAnnouncer announcement={announcement} />
      {cached !== null ? (
        <View style={styles.banner}>
          <OfflineBanner cached={cached} onTryAgain={() => setRetry((n) => n + 1)} />
        </View>
      ) : null}
      {!fetching && venues.length === 0 && !listShown ? (
        <View
          style={[styles.emptyLine, { top: cached === null ? LIST_TOP : LIST_TOP + BANNER_ROOM }]}
          pointerEvents="none"
        >
          <Text style={styles.emptyText} role="status">
            {EMPTY_MAP}
          </Text>
        </View>
      ) : null}
      {loading ? (
        <ActivityIndicator
          size="large"
          color={colours.primary}
          style={styles.spinner}
          accessibilityLabel="Loading venues"
        />
      ) : null}
      {!listShown ? (
        <View style={[styles.locate, cached !== null && styles.locateBelowBanner]}>
          <LocateButton />
        </View>
      ) : null}
      {deviceLatLong ? (
        <>
          {/* Under the venue card: a pressed marker's card covers the crawl until it is closed. */}
          {crawl && !planning && !listShown ? (
            <View style={styles.crawlPanel} pointerEvents="box-none">
              <View onLayout={measureCrawlPanel} pointerEvents="box-none">
                <CrawlPanel crawl={crawl} />
              </View>
            </View>
          ) : null}
          {planning && !listShown ? (
            <View style={styles.crawlPanel} pointerEvents="box-none">
              <CrawlPlanner start={deviceLatLong} venues={venues} />
            </View>
          ) : null}
          <SlidingPanel
            slide={overlaySlide}
            shown={cardShown}
            still={reducedMotion}
            style={styles.overlayPanel}
          >
            <MapVenueOverlay />
          </SlidingPanel>
          <SlidingPanel
            slide={filterSlide}
            shown={filterPressed}
            still={reducedMotion}
            style={styles.filterPanel}
          >
            <FilterOverlay />
          </SlidingPanel>
          <SlidingPanel
            slide={searchSlide}
            shown={searchPressed}
            still={reducedMotion}
            style={styles.searchPanel}
          >
            <SearchResults />
          </SlidingPanel>
        </>
      ) : null}
    </View>
  );
}

export const MainMap = memo(MainMapView);

const FILL = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const;

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  spinner: { position: 'absolute', top: 70, left: 20 },
  overlayPanel: {
    ...FILL,
    // Clear of the chip row, so a card grown tall with large text scrolls rather than under it.
    paddingTop: 70,
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingBottom: 20,
  },
  crawlPanel: { ...FILL, justifyContent: 'flex-end', paddingBottom: CRAWL_PANEL_BOTTOM },
  filterPanel: {
    ...FILL,
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  searchPanel: { ...FILL, backgroundColor: 'transparent' },
  gone: { display: 'none' },
  listPanel: { ...FILL, backgroundColor: 'white' },
  emptyLine: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    paddingHorizontal: 20,
  },
  emptyText: {
    maxWidth: 420,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 18,
    backgroundColor: 'white',
    overflow: 'hidden',
    fontFamily: FONT,
    fontSize: 15,
    color: '#333333',
    textAlign: 'center',
  },
  banner: { position: 'absolute', top: LIST_TOP, left: 0, right: 0 },
  // Under the chip row at the right, clear of the card and the crawl panel at the bottom.
  locate: { position: 'absolute', top: LIST_TOP + 8, right: 12 },
  locateBelowBanner: { top: LIST_TOP + BANNER_ROOM + 8 },
});
