/*
 * Draws the explore screen: the map with its markers, the list over it, the offline banner, the
 * controls, the crawl and the sliding panels. The position in `useLocation` decides where the map
 * opens and, through the camera hook, where it moves. Once the map reports ready,
 * `useNearbyVenues` supplies one answer that the markers, list, announcement and crawl overlay all
 * share. Each settled move goes back into the frame, whose shown region feeds the markers and the
 * crawl's start.
 */
import { memo, useCallback, useEffect, useRef, useState, type ComponentRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useIsFocused } from '@react-navigation/native';

import { useCrawl } from '../data/useCrawl';
import { useCurrentVenue } from '../data/useCurrentVenue';
import { useExploreView } from '../data/useExploreView';
import { useLocation } from '../data/useLocation';
import { useSearch } from '../data/useSearch';
import { beginPanelReads } from '../search/panelStart';
import { useReducedMotion } from '../core/theme/useAccessibilitySettings';
import { OfflineBanner } from '../shared/OfflineBanner';
import { useCardFollowsSelection } from './card/useCardFollowsSelection';
import { VenueGroupList } from './card/VenueGroupList';
import { CrawlOverlay } from './crawl/CrawlOverlay';
import { CrawlRoute } from './crawl/CrawlRoute';
import { useCrawlStart } from './crawl/useCrawlStart';
import { VenueListPanel } from './list/VenueListPanel';
import { MapAnnouncer } from './map/MapAnnouncer';
import { MapControls } from './map/MapControls';
import { useMapAnnouncement } from './map/mapSummary';
import type { MapViewHandle, Region } from './map/MapView.types';
import { NearbyMap } from './map/NearbyMap';
import { useFrameChosenPlace } from './map/useFrameChosenPlace';
import { useMapCamera } from './map/useMapCamera';
import { useMapFrame } from './map/useMapFrame';
import { useMapItems } from './map/useMapItems';
import { useMapStyle } from './map/useMapStyle';
import { LIST_TOP } from './mapLayout';
import { MapPanels } from './MapPanels';
import { useNearbyVenues } from './useNearbyVenues';

function MainMapView() {
  const reducedMotion = useReducedMotion();
  // Selectors take single fields, so a change to `searchContent`, say, does not redraw this
  // screen. `latLong` is a new object at each set, so setting equal coordinates still does.
  const latLong = useLocation((s) => s.latLong);
  const deviceLatLong = useLocation((s) => s.deviceLatLong);
  const overlayVisible = useCurrentVenue((s) => s.overlayVisible);
  const searchPressed = useSearch((s) => s.searchPressed);
  const crawl = useCrawl((s) => s.crawl);
  const listShown = useExploreView((s) => s.view) === 'list';

  const style = useMapStyle();
  // Never goes back to false: the map stays mounted under the list, so switching view does not
  // wait for it again.
  const [mapReady, setMapReady] = useState(false);
  const focused = useIsFocused();
  const map = useRef<MapViewHandle>(null);
  const pastMap = useRef<ComponentRef<typeof View>>(null);
  const frame = useMapFrame();
  const { venues, loading, fetching, answered, answeredFor, cached, askAgain, hideSpinner } =
    useNearbyVenues(mapReady, focused, frame.reopen);
  useCardFollowsSelection();
  // The hook also hands back a layout callback, which the crawl overlay calls with its panel's
  // layout.
  const measureCrawlPanel = useMapCamera(map, {
    latLong,
    overlayVisible,
    reducedMotion,
    crawl,
    mapReady,
  });

  const onReady = useCallback(() => setMapReady(true), []);
  // Taken out of `frame` so that the callback below depends on this function alone and not on the
  // whole frame object.
  const { settle } = frame;
  const onRegionChangeComplete = useCallback(
    (region: Region) => {
      settle(region);
      hideSpinner();
    },
    [settle, hideSpinner],
  );

  const items = useMapItems(venues, frame.shownRegion, frame.mapWidth);
  useFrameChosenPlace(map, { venues, answeredFor, mapReady, region: frame.region });
  const announcement = useMapAnnouncement(venues, searchPressed);
  // The search panel's reads fall when the panels are first drawn, though it is built later.
  const panelsDrawn = latLong !== null && venues !== null && deviceLatLong !== null;
  // Keyed on the combined flag, so new venues or positions do not start the reads again; they do
  // start again if `venues` falls to null and later returns.
  useEffect(() => {
    if (panelsDrawn) beginPanelReads();
  }, [panelsDrawn]);
  // Until this gives a start, neither the crawl overlay nor any of the sliding panels is mounted,
  // search and filter included.
  const start = useCrawlStart(frame.shownRegion);

  // Must stay below every hook, since React needs the same hooks on each render. Until a position
  // is set nothing is laid out, so the frame has no size yet either.
  if (!latLong) return null;

  // Later siblings are drawn over earlier ones, so the order here is the stacking. Null `venues`
  // means there is no answer to draw: the list is left out and the count is null, whereas an empty
  // answer still shows the list and counts 0.
  return (
    <View style={styles.fill} onLayout={frame.onLayout}>
      <NearbyMap
        map={map}
        pastMap={pastMap}
        opensAt={latLong}
        venues={venues}
        items={items}
        style={style}
        answered={answered}
        listShown={listShown}
        onReady={onReady}
        onRegionChangeComplete={onRegionChangeComplete}
        onTryAgain={askAgain}
      >
        {crawl ? <CrawlRoute crawl={crawl} /> : null}
      </NearbyMap>
      {/* The list draws the same answer as the map, so switching view asks for nothing; the
          map stays built under it, keeping its place and its markers for the way back. */}
      {listShown && venues !== null ? (
        <VenueListPanel venues={venues} belowBanner={cached !== null} />
      ) : null}
      {/* With no venues to show, the failure line speaks for itself; the summary of what was
          there before would tell of venues that are gone. */}
      <MapAnnouncer announcement={venues === null ? null : announcement} />
      {cached !== null ? (
        <View style={styles.banner}>
          <OfflineBanner cached={cached} onTryAgain={askAgain} />
        </View>
      ) : null}
      <MapControls
        pastMap={pastMap}
        venueCount={venues === null ? null : venues.length}
        fetching={fetching}
        loading={loading}
        listShown={listShown}
        belowBanner={cached !== null}
      />
      {deviceLatLong && start ? (
        <>
          {/* Under the venue card: a pressed marker's card covers the crawl until it is closed. */}
          <CrawlOverlay
            start={start}
            venues={venues}
            mapHeight={frame.mapHeight}
            listShown={listShown}
            onPanelLayout={measureCrawlPanel}
          />
          <MapPanels />
        </>
      ) : null}
      <VenueGroupList />
    </View>
  );
}

/**
 * It takes no props, so a redraw of the parent never redraws it; only its own hooks do.
 */
export const MainMap = memo(MainMapView);

/**
 * The banner is positioned absolutely and takes no room in the layout, so the list and the
 * controls are told through `belowBanner` when it is there.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  banner: { position: 'absolute', top: LIST_TOP, left: 0, right: 0 },
});
