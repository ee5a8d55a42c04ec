// The page draws the map's first answer itself, with the same drawing code as the map view,
// while the rest of the app's code still loads; the map view takes the map over when it mounts,
// and its markers take these over: the same elements stay, and only what differs changes.
// First: the map library's chunk is asked for as this import runs.
import { loadLeaflet, type Leaflet, type LeafletMap, type LeafletMarker } from './leafletLibrary';

import { watchAccessibilitySettings } from '../../core/platform/accessibilitySettings';
import type { AccessibilitySettings } from '../../core/platform/accessibilitySettings.types';
import { DEFAULT_PALETTE, INCREASED_PALETTE } from '../../core/theme/theme';
import { useCrawl } from '../../data/useCrawl';
import { useExploreView } from '../../data/useExploreView';
import { typeShown, useFilter } from '../../data/useFilter';
import { useLocation } from '../../data/useLocation';
import type { ListAnswer } from '../../services/venueAnswer';
import { itemsInView, pinnedKeys } from './clusters';
import { drawable } from './drawableVenues';
import type { DrawMapEarly } from './earlyMap.types';
import {
  addClusterMarker,
  addVenueMarker,
  createLeafletMap,
  fitTo,
  mapElement,
  regionOf,
} from './leafletDraw';
import { CLUSTER_PADDING, MAX_ZOOM, MIN_ZOOM_BEFORE_ANSWER } from './mapLimits';
import { clusterColours, markerLabel, markerLook } from './markerImage';
import { pressVenue } from './pressVenue';
import { pressCluster } from './useVenueGroup';

/**
 * The markers of a map drawn before the app mounted, under earlyVenueKey and earlyGroupKey, for
 * the map view's own markers to take over.
 */
export type EarlyMarkers = Map<string, LeafletMarker>;

/** A map drawn before the app mounted: its element, and the markers drawn on it. */
export type EarlyMap = { map: LeafletMap; element: HTMLElement; markers: EarlyMarkers };

export const earlyVenueKey = (venueId: string): string => `venue ${venueId}`;
export const earlyGroupKey = (groupKey: string): string => `group ${groupKey}`;

let early: EarlyMap | null = null;
let claimed = false;

let settle: () => void = () => {};
const settled = new Promise<void>((resolve) => {
  settle = resolve;
});

// How long an answer that has not come may hold the rest of the app back: a slow service must
// not keep the app's own loading state and time limit from the user.
const ANSWER_WAIT_MS = 400;

/**
 * Resolves once the page has drawn the map's first answer, or has found it will not (another
 * address, the list, a failed answer or library), or the answer has been asked for
 * ANSWER_WAIT_MS without coming; never while the position is still awaited.
 */
export function earlyMapSettled(): Promise<void> {
  return settled;
}

// Read from the platform itself, as they are at the moment: the app's store of them comes with
// its style sheets, which the page's early script leaves to the main bundle.
function displaySettings(): AccessibilitySettings {
  const now: AccessibilitySettings = { increasedContrast: false, reducedMotion: false };
  watchAccessibilitySettings((change) => Object.assign(now, change))();
  return now;
}

/** The map's place in the page's own frame, while the frame is there. */
function frameMap(): HTMLElement | null {
  return document.querySelector<HTMLElement>('#app-frame .frame-map');
}

// Only the map's own address opens on the map as it is: any other address, or one with a query
// (a shared crawl), opens something else first.
function opensOnTheMap(): boolean {
  const { pathname, search } = window.location;
  return pathname === '/' && search === '';
}

export const drawMapEarly: DrawMapEarly = (answer) => {
  if (typeof document === 'undefined' || claimed || !opensOnTheMap() || !frameMap()) {
    settle();
    return;
  }
  setTimeout(settle, ANSWER_WAIT_MS);
  Promise.all([answer, loadLeaflet()])
    .then(
      ([records, library]) => draw(records, library),
      () => {
        // The map view asks for itself, and says what failed.
      },
    )
    .finally(settle);
};

function draw(records: ListAnswer, L: Leaflet): void {
  const frame = frameMap();
  const centre = useLocation.getState().latLong;
  // Once the app has mounted, or when it opens on the list, the app draws it all itself.
  if (claimed || !frame || !Array.isArray(records) || !centre) return;
  if (useExploreView.getState().view === 'list') return;
  const element = mapElement();
  frame.prepend(element);
  const map = createLeafletMap(L, element, {
    centre: { latitude: centre.lat, longitude: centre.long },
    minZoom: MIN_ZOOM_BEFORE_ANSWER,
    maxZoom: MAX_ZOOM,
    // The frame is hidden from screen readers, so nothing in it takes focus; the map view
    // gives the map its keyboard when it takes it over, and its own markers take focus.
    focusable: false,
  });
  const filter = useFilter.getState();
  const venues = drawable(records, (type) => typeShown(filter, type));
  const stops = useCrawl.getState().crawl?.stops.map((stop) => stop.id) ?? [];
  const items = itemsInView(venues, pinnedKeys(stops), regionOf(map), map.getSize().x);
  const { increasedContrast } = displaySettings();
  const colours = clusterColours(increasedContrast ? INCREASED_PALETTE : DEFAULT_PALETTE);
  const markers: EarlyMarkers = new Map();
  // Presses act as the app's own markers do: the app shows what they chose when it mounts.
  for (const record of items.venues) {
    const look = markerLook(record, false, increasedContrast);
    const coordinate = { latitude: record.latitude, longitude: record.longitude };
    const venueId = String(record.id);
    const marker = addVenueMarker(
      L,
      map,
      {
        coordinate,
        image: look.image,
        anchor: look.anchor,
        label: markerLabel(record),
        venueId,
      },
      () => {
        pressVenue(record);
        map.panTo([coordinate.latitude, coordinate.longitude]);
      },
      false,
    );
    markers.set(earlyVenueKey(venueId), marker);
  }
  for (const cluster of items.clusters) {
    const marker = addClusterMarker(
      L,
      map,
      {
        coordinate: { latitude: cluster.latitude, longitude: cluster.longitude },
        count: cluster.count,
        independents: cluster.independents,
        label: cluster.label,
        colours,
        venueIds: cluster.venueIds,
      },
      () =>
        pressCluster(cluster, (points, maxZoom) =>
          fitTo(L, map, points, CLUSTER_PADDING, !displaySettings().reducedMotion, maxZoom),
        ),
      false,
    );
    markers.set(earlyGroupKey(cluster.key), marker);
  }
  early = { map, element, markers };
}

/**
 * The map drawn before the app mounted, if there is one, for the map view to take over; from
 * the first call on, none is drawn any more.
 */
export function claimEarlyMap(): EarlyMap | null {
  claimed = true;
  const taken = early;
  early = null;
  return taken;
}
