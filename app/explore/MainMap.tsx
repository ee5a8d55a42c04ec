import { memo, useCallback, useEffect, useMemo, useRef, useState, type ComponentRef } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { useIsFocused } from '@react-navigation/native';

import { getData } from '../data/keyValue';
import { useCrawl } from '../data/useCrawl';
import { useCurrentVenue } from '../data/useCurrentVenue';
import { useExploreView } from '../data/useExploreView';
import { useFilter } from '../data/useFilter';
import { useLocation, type ChosenPlace } from '../data/useLocation';
import { useSearch } from '../data/useSearch';
import { useSettingChange } from '../data/useSettingChange';
import { beginPanelReads } from '../search/panelStart';
import { SearchResults } from '../search/SearchResults';
import { venueKey } from '../services/venueRecord';
import {
  useAccessibilitySettings,
  usePalette,
  useReducedMotion,
} from '../core/theme/useAccessibilitySettings';
import { FONT } from '../core/theme/theme';
import { CrawlPanel } from './crawl/CrawlPanel';
import { CrawlPlanner } from './crawl/CrawlPlanner';
import { CrawlRoute } from './crawl/CrawlRoute';
import { crawlStart } from './crawl/crawlStart';
import { ClusterMarker } from './map/ClusterMarker';
import { itemsInView, pinnedKeys, type VenueCluster } from './map/clusters';
import { OfflineBanner } from '../shared/OfflineBanner';
import { FilterOverlay } from './filter/FilterOverlay';
import { movedFarEnough } from '../core/arithmetic/latLongDistance';
import type { Position } from '../core/arithmetic/position';
import { useDeviceFix } from '../data/useDeviceFix';
import { HiddenWhen } from './map/HiddenWhen';
import { LocateButton } from './map/LocateButton';
import { MapAnnouncer } from './map/MapAnnouncer';
import { MapFailure } from './map/MapFailure';
import { framingPoints, placeOnlySides } from './map/mapRegion';
import { MapPositionDot } from './map/MapPositionDot';
import { useMapAnnouncement } from './map/mapSummary';
import { MapVenueOverlay } from './card/MapVenueOverlay';
import { CLUSTER_PADDING, MAX_ZOOM, MIN_ZOOM, MIN_ZOOM_BEFORE_ANSWER } from './map/mapLimits';
import { MapView } from './map/MapView';
import type { Coordinate, EdgePadding, MapViewHandle, Region } from './map/MapView.types';
import { PROVIDER_LOOK_COLOUR, styleForStored, type MapStyleChoice } from './map/mapStyles';
import { SkipMapLink } from './map/SkipMapLink';
import { SlidingPanel } from './SlidingPanel';
import { StyledMarker } from './map/StyledMarker';
import { CRAWL_PANEL_BOTTOM, useMapCamera } from './map/useMapCamera';
import { useNearbyVenues } from './useNearbyVenues';
import { pressCluster } from './map/useVenueGroup';
import { VenueGroupList } from './card/VenueGroupList';
import { VenueList } from './list/VenueList';

const INITIAL_SPAN = { latitudeDelta: 0.03, longitudeDelta: 0.015 };
/** The chip row's height and margins, which the list leaves free at its top. */
const LIST_TOP = 64;
/** The room the offline banner takes below the chip row. */
const BANNER_ROOM = 48;
// Outside the places the service knows, or under tight filters, the map is otherwise a blank field.
const EMPTY_MAP = 'No venues here yet. Try another place or fewer filters.';
/** The bottom of "Show my location", below the chip row at the right. */
const LOCATE_BOTTOM = LIST_TOP + 8 + 44;
/** The share of a short map the route keeps above a planned crawl's panel. */
const ROUTE_SHARE = 0.45;

/**
 * How far up the crawl panel may reach: never above "Show my location"; on a short window lower
 * still, so the route keeps room to be seen above the panel, whose stops scroll instead, but
 * never so low that the panel cannot show its first stop whole (its `leastHeight`).
 */
function crawlPanelTop(mapHeight: number, leastHeight: number): number {
  const routeRoom = Math.round(mapHeight * ROUTE_SHARE);
  const firstStopRoom = mapHeight - CRAWL_PANEL_BOTTOM - leastHeight;
  return Math.max(LOCATE_BOTTOM + 8, Math.min(routeRoom, firstStopRoom));
}

/** A venue's pin stands this high above its point; a group's ring this far round its middle. */
const PIN_HEIGHT = 46;
const GROUP_RADIUS = 22;
const FRAME_MARGIN = 12;
/**
 * Room round a chosen place's framed venues for their pins and groups, drawn whole: below "Show
 * my location" (and so the chip row), whose band at the right a pin near the top would stand
 * under, and clear of the map's edges.
 */
const FRAME_PADDING: EdgePadding = {
  top: LOCATE_BOTTOM + FRAME_MARGIN + PIN_HEIGHT,
  right: GROUP_RADIUS + FRAME_MARGIN,
  bottom: GROUP_RADIUS + FRAME_MARGIN,
  left: GROUP_RADIUS + FRAME_MARGIN,
};
/** On a side only the place reaches, the room its venues' markers would need is left out. */
const MARKER_ROOM: EdgePadding = {
  top: PIN_HEIGHT,
  right: GROUP_RADIUS,
  bottom: GROUP_RADIUS,
  left: GROUP_RADIUS,
};

/** The room round framed points, the place first among them when it is framed. */
function framePadding(place: Position, points: readonly Coordinate[]): EdgePadding {
  const [first, ...venues] = points;
  const padding = { ...FRAME_PADDING };
  if (first?.latitude !== place.lat || first.longitude !== place.long) return padding;
  for (const side of placeOnlySides(place, venues)) padding[side] -= MARKER_ROOM[side];
  return padding;
}

// The panels that slide over the map, each from its own side and each above the one before.
const PANELS = [
  { name: 'card', hiddenOffset: 200, style: 'overlayPanel', Content: MapVenueOverlay },
  { name: 'filter', hiddenOffset: 1200, style: 'filterPanel', Content: FilterOverlay },
  { name: 'search', hiddenOffset: -1200, style: 'searchPanel', Content: SearchResults },
] as const;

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
  const crawl = useCrawl((s) => s.crawl);
  const planning = useCrawl((s) => s.planning);
  const listShown = useExploreView((s) => s.view) === 'list';
  const fix = useDeviceFix((s) => s.fix);
  const deviceKnown = useDeviceFix((s) => s.status) === 'known';
  const chosenPlace = useLocation((s) => s.chosenPlace);

  const [style, setStyle] = useState<MapStyleChoice | null>(null);
  const [mapReady, setMapReady] = useState(false);
  const focused = useIsFocused();
  const map = useRef<MapViewHandle>(null);
  const pastMap = useRef<ComponentRef<typeof View>>(null);
  // Where the map settled last and how wide it is: what the clusters are made for. Before the
  // first move the map shows its opening region.
  const [region, setRegion] = useState<Region | null>(null);
  const [openedAt, setOpenedAt] = useState(latLong);
  if (openedAt === null && latLong !== null) setOpenedAt(latLong);
  const [laidOutWidth, setMapWidth] = useState(0);
  const [mapHeight, setMapHeight] = useState(0);
  const [crawlLeastHeight, setCrawlLeastHeight] = useState(0);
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

  // The map view that comes back opens on its initial region again, around the centre then.
  // With no venues to show the failure line takes the map's place; the filter panel steps aside
  // with it, so the chip row and the line's "Try again" are in reach.
  const reopen = useCallback(() => {
    setRegion(null);
    setOpenedAt(useLocation.getState().latLong);
    if (useFilter.getState().filterPressed) useFilter.getState().setFilterPressed(false);
  }, []);
  const { venues, loading, fetching, answered, answeredFor, cached, askAgain, hideSpinner } =
    useNearbyVenues(mapReady, focused, reopen);

  useEffect(() => {
    useCurrentVenue.getState().setOverlayVisible(currentVenueId != null);
  }, [currentVenueId]);

  const measureCrawlPanel = useMapCamera(map, {
    latLong,
    overlayVisible,
    reducedMotion,
    crawl,
    mapReady,
  });

  const onReady = useCallback(() => setMapReady(true), []);

  const onRegionChangeComplete = useCallback(
    (region: Region) => {
      const searchCentre = useLocation.getState().latLong;
      const centre = { lat: region.latitude, long: region.longitude };
      if (searchCentre && movedFarEnough(centre, searchCentre)) {
        useLocation.getState().updateLatLong(centre);
      }
      setRegion(region);
      hideSpinner();
    },
    [hideSpinner],
  );

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setMapWidth(event.nativeEvent.layout.width);
    setMapHeight(event.nativeEvent.layout.height);
  }, []);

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
    return itemsInView(venues, pinned, shownRegion, mapWidth);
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

  // A chosen place whose venues all lie outside the view it opens at gets its nearest few
  // framed, once, as its first answer lands: a blank map there would read as "nothing here".
  const framed = useRef<ChosenPlace | null>(null);
  useEffect(() => {
    if (!chosenPlace || framed.current === chosenPlace || !mapReady || !venues) return;
    if (answeredFor !== chosenPlace.position) return;
    framed.current = chosenPlace;
    const span = region ?? INITIAL_SPAN;
    const points = framingPoints(chosenPlace.position, venues, {
      latitude: chosenPlace.position.lat,
      longitude: chosenPlace.position.long,
      latitudeDelta: span.latitudeDelta,
      longitudeDelta: span.longitudeDelta,
    });
    if (points)
      map.current?.fitToCoordinates(
        points,
        framePadding(chosenPlace.position, points),
        !useAccessibilitySettings.getState().reducedMotion,
      );
    // Judged on the answer's landing; a later move of the map is the user's own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [chosenPlace, venues, answeredFor, mapReady]);

  const zoomToCluster = useCallback((cluster: VenueCluster) => {
    pressCluster(cluster, (points, maxZoom) =>
      map.current?.fitToCoordinates(
        points,
        CLUSTER_PADDING,
        !useAccessibilitySettings.getState().reducedMotion,
        maxZoom,
      ),
    );
  }, []);

  // The card belongs to the map: over the list it would cover rows that open the venue anyway.
  const cardShown = overlayVisible && !listShown;
  const panelShown = { card: cardShown, filter: filterPressed, search: searchPressed };
  const announcement = useMapAnnouncement(venues, searchPressed);
  // The search panel's reads fall when the panels are first drawn, though it is built later.
  const panelsDrawn = latLong !== null && venues !== null && deviceLatLong !== null;
  useEffect(() => {
    if (panelsDrawn) beginPanelReads();
  }, [panelsDrawn]);

  if (!latLong) return null;
  const start = deviceLatLong
    ? crawlStart(deviceLatLong, deviceKnown, shownRegion, chosenPlace)
    : null;

  return (
    <View style={styles.fill} onLayout={onLayout}>
      {venues === null ? (
        <View style={[styles.emptyLine, { top: LOCATE_BOTTOM + 8 }]}>
          <MapFailure onTryAgain={askAgain} />
        </View>
      ) : null}
      {!listShown && venues !== null ? <SkipMapLink after={pastMap} /> : null}
      <HiddenWhen hidden={listShown || venues === null}>
        {venues === null ? null : (
          <MapView
            ref={map}
            initialRegion={{ latitude: latLong.lat, longitude: latLong.long, ...INITIAL_SPAN }}
            styleRules={style?.rules ?? null}
            baseColour={style?.baseColour ?? PROVIDER_LOOK_COLOUR}
            minZoom={answered ? MIN_ZOOM : MIN_ZOOM_BEFORE_ANSWER}
            maxZoom={MAX_ZOOM}
            venuesDrawn={answered}
            onReady={onReady}
            onRegionChangeComplete={onRegionChangeComplete}
          >
            {items?.venues.map((record) => (
              <StyledMarker key={venueKey(record.id)} record={record} />
            ))}
            {items?.clusters.map((cluster) => (
              <ClusterMarker key={cluster.key} cluster={cluster} onPress={zoomToCluster} />
            ))}
            {crawl ? <CrawlRoute crawl={crawl} /> : null}
            {fix ? (
              <MapPositionDot latitude={fix.lat} longitude={fix.long} accuracy={fix.accuracy} />
            ) : null}
          </MapView>
        )}
      </HiddenWhen>
      {/* The list draws the same answer as the map, so switching view asks for nothing; the
          map stays built under it, keeping its place and its markers for the way back. */}
      {listShown && venues !== null ? (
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
      {/* With no venues to show, the failure line speaks for itself; the summary of what was
          there before would tell of venues that are gone. */}
      <MapAnnouncer announcement={venues === null ? null : announcement} />
      {cached !== null ? (
        <View style={styles.banner}>
          <OfflineBanner cached={cached} onTryAgain={askAgain} />
        </View>
      ) : null}
      {!fetching && venues !== null && venues.length === 0 && !listShown ? (
        <View
          // Below "Show my location", which stands at the right under the chip row and banner.
          style={[
            styles.emptyLine,
            { top: (cached === null ? 0 : BANNER_ROOM) + LOCATE_BOTTOM + 8 },
          ]}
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
        <View ref={pastMap} style={[styles.locate, cached !== null && styles.locateBelowBanner]}>
          <LocateButton />
        </View>
      ) : null}
      {deviceLatLong && start ? (
        <>
          {/* Under the venue card: a pressed marker's card covers the crawl until it is closed. */}
          {crawl && !planning && !listShown ? (
            <View
              style={[
                styles.crawlPanel,
                { paddingTop: crawlPanelTop(mapHeight, crawlLeastHeight) },
              ]}
              pointerEvents="box-none"
            >
              <View
                onLayout={measureCrawlPanel}
                pointerEvents="box-none"
                style={styles.crawlPanelBox}
              >
                <CrawlPanel crawl={crawl} onLeastHeight={setCrawlLeastHeight} />
              </View>
            </View>
          ) : null}
          {planning && !listShown && venues !== null ? (
            <View style={styles.crawlPanel} pointerEvents="box-none">
              <CrawlPlanner start={start.position} from={start.from} venues={venues} />
            </View>
          ) : null}
          {PANELS.map(({ name, hiddenOffset, style: panelStyle, Content }) => (
            <SlidingPanel
              key={name}
              shown={panelShown[name]}
              hiddenOffset={hiddenOffset}
              still={reducedMotion}
              style={styles[panelStyle]}
            >
              <Content />
            </SlidingPanel>
          ))}
        </>
      ) : null}
      <VenueGroupList />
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
  crawlPanelBox: { flexShrink: 1 },
  filterPanel: {
    ...FILL,
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  searchPanel: { ...FILL, backgroundColor: 'transparent' },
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
