// The browser map: Leaflet; phones use MapView.tsx.

import {
  createContext,
  forwardRef,
  useContext,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { reportError } from '../../core/reporting/reportError';
import { claimEarlyMap, earlyGroupKey, earlyVenueKey, type EarlyMarkers } from './earlyMap.web';
import {
  addClusterMarker,
  addVenueMarker,
  createLeafletMap,
  fitTo,
  leafletIcon,
  labelElement,
  mapElement,
  raisedOffset,
  regionOf,
  removeMarker,
  takeOverClusterMarker,
  takeOverVenueMarker,
} from './leafletDraw';
import {
  leaflet,
  leafletLoaded,
  loadLeaflet,
  type LatLngTuple,
  type Leaflet,
  type LeafletMap,
  type LeafletMarker,
} from './leafletLibrary';
import type {
  MapClusterProps,
  MapMarkerProps,
  MapRouteLineProps,
  MapStopMarkerProps,
  MapViewHandle,
  MapViewProps,
} from './MapView.types';

const LIBRARY_RETRY_MS = 3000;

const MapContext = createContext<LeafletMap | null>(null);

/** Hands a marker of the map drawn before the app mounted, by its key, to the first who asks. */
type TakeEarlyMarker = (key: string) => LeafletMarker | null;
const EarlyMarkerContext = createContext<TakeEarlyMarker>(() => null);

/** The map a child of the map view draws on; null until it exists. */
export function useLeafletMap(): LeafletMap | null {
  return useContext(MapContext);
}

export const MapView = forwardRef<MapViewHandle, MapViewProps>(function MapView(
  {
    initialRegion,
    baseColour,
    minZoom,
    maxZoom,
    venuesDrawn = false,
    onReady,
    onRegionChangeComplete,
    children,
  },
  ref,
) {
  const container = useRef<HTMLElement | null>(null);
  const [map, setMap] = useState<LeafletMap | null>(null);
  // The markers the page drew before the app mounted that no marker of the app has taken over.
  const earlyMarkers = useRef<EarlyMarkers | null>(null);
  const [takeEarlyMarker] = useState<TakeEarlyMarker>(() => (key: string) => {
    const marker = earlyMarkers.current?.get(key) ?? null;
    earlyMarkers.current?.delete(key);
    return marker;
  });
  // The newest camera move asked while the map measured nothing: made at that size, it would
  // put the centre at the box's corner.
  const pendingMove = useRef<(() => void) | null>(null);
  // The latest handlers, so the map's listeners never call a stale one.
  const handlers = useRef({ onReady, onRegionChangeComplete });
  useLayoutEffect(() => {
    handlers.current = { onReady, onRegionChangeComplete };
  });
  const [opening] = useState({ initialRegion, minZoom, maxZoom });
  const [library, setLibrary] = useState<Leaflet | null>(leafletLoaded);
  // A library that could not be had is asked for again every few seconds while the map is
  // shown; the first failure is reported.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (library) return;
    let live = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    loadLeaflet().then(
      (module) => {
        if (live) setLibrary(module);
      },
      (error: unknown) => {
        if (!live) return;
        if (attempt === 0) reportError(error);
        retry = setTimeout(() => setAttempt((count) => count + 1), LIBRARY_RETRY_MS);
      },
    );
    return () => {
      live = false;
      clearTimeout(retry);
    };
  }, [library, attempt]);

  // Made in the commit, before the browser paints: the map the page drew before the app
  // mounted moves in here without a frame in which it is gone.
  useLayoutEffect(() => {
    const view = container.current;
    if (!view || !library) return;
    const { initialRegion: region, minZoom: min, maxZoom: max } = opening;
    const early = claimEarlyMap();
    const element = early?.element ?? mapElement();
    view.appendChild(element);
    const created =
      early?.map ??
      createLeafletMap(library, element, {
        centre: { latitude: region.latitude, longitude: region.longitude },
        minZoom: min,
        maxZoom: max,
        focusable: true,
      });
    // The keyboard the early map went without while it was hidden from screen readers.
    created.keyboard.enable();
    earlyMarkers.current = early?.markers ?? null;
    created.on('moveend', () => handlers.current.onRegionChangeComplete(regionOf(created)));
    // Leaflet measures its box once; every later change of the box must be told to it. A camera
    // move asked while the box had no size (the map behind another page) runs once it has one.
    const observer = new ResizeObserver(() => {
      created.invalidateSize();
      if (hasSize(element)) {
        const move = pendingMove.current;
        pendingMove.current = null;
        move?.();
      }
    });
    observer.observe(element);
    if (early) created.invalidateSize();
    setMap(created);
    created.whenReady(() => {
      // The opening region is a settled one too: what the map shows depends on its size.
      handlers.current.onRegionChangeComplete(regionOf(created));
      handlers.current.onReady();
    });
    return () => {
      observer.disconnect();
      created.remove();
      element.remove();
      earlyMarkers.current = null;
    };
  }, [opening, library]);

  // The app's own markers for its answer are on the map now (children's effects run first): the
  // page's markers none of them took over stand for what is no longer there.
  useEffect(() => {
    if (!venuesDrawn) return;
    earlyMarkers.current?.forEach((marker) => marker.remove());
    earlyMarkers.current = null;
  }, [venuesDrawn, map]);

  // On Leaflet's own element, where its style sheet gives every map a grey of its own.
  useEffect(() => {
    map?.getContainer().style.setProperty('background', baseColour);
  }, [map, baseColour]);

  useEffect(() => {
    map?.setMinZoom(minZoom);
  }, [map, minZoom]);

  useEffect(() => {
    map?.setMaxZoom(maxZoom);
  }, [map, maxZoom]);

  useImperativeHandle(
    ref,
    () => ({
      animateCamera: (centre, durationMs) => {
        if (!map) return;
        const move = () =>
          map.panTo([centre.latitude, centre.longitude], {
            animate: durationMs > 0,
            duration: durationMs / 1000,
          });
        whenSized(map, pendingMove, move);
      },
      fitToCoordinates: (points, padding, animated, maxZoom) => {
        if (!map) return;
        whenSized(map, pendingMove, () =>
          fitTo(leaflet(), map, points, padding, animated, maxZoom),
        );
      },
    }),
    [map],
  );

  return (
    <>
      <View
        ref={(node) => {
          // On the web a view is its DOM element; Leaflet draws into an element of its own in it.
          container.current = node as unknown as HTMLElement | null;
        }}
        style={[StyleSheet.absoluteFill, { backgroundColor: baseColour }]}
        accessibilityLabel="Map"
      />
      <MapContext.Provider value={map}>
        <EarlyMarkerContext.Provider value={takeEarlyMarker}>
          {map ? children : null}
        </EarlyMarkerContext.Provider>
      </MapContext.Provider>
    </>
  );
});

const hasSize = (element: HTMLElement): boolean =>
  element.clientWidth > 0 && element.clientHeight > 0;

/** Runs a camera move now when the map has a size, else keeps it as the one to run once it has. */
function whenSized(
  map: LeafletMap,
  pending: { current: (() => void) | null },
  move: () => void,
): void {
  if (hasSize(map.getContainer())) {
    pending.current = null;
    map.invalidateSize();
    move();
  } else pending.current = move;
}

export function MapMarker({
  coordinate,
  image,
  anchor,
  label,
  venueId,
  raised = false,
  onPress,
}: MapMarkerProps) {
  const map = useContext(MapContext);
  const takeEarly = useContext(EarlyMarkerContext);
  const marker = useRef<LeafletMarker | null>(null);
  const press = useRef(onPress);
  const described = useRef({ coordinate, image, anchor, label, venueId, raised });
  useLayoutEffect(() => {
    press.current = onPress;
    described.current = { coordinate, image, anchor, label, venueId, raised };
  });

  useEffect(() => {
    if (!map) return;
    const look = described.current;
    const onPressed = () => press.current();
    const early = takeEarly(earlyVenueKey(look.venueId));
    const created = early
      ? takeOverVenueMarker(leaflet(), early, look, onPressed)
      : addVenueMarker(leaflet(), map, look, onPressed);
    marker.current = created;
    return () => {
      removeMarker(created, map);
      marker.current = null;
    };
  }, [map, takeEarly]);

  const { latitude, longitude } = coordinate;
  useEffect(() => {
    marker.current?.setLatLng([latitude, longitude]);
  }, [latitude, longitude]);

  const { x, y } = anchor;
  useEffect(() => {
    const current = marker.current;
    if (!current) return;
    current.setIcon(leafletIcon(leaflet(), image, { x, y }));
    labelElement(current, label, venueId);
  }, [image, x, y, label, venueId]);

  useEffect(() => {
    marker.current?.setZIndexOffset(raisedOffset(raised));
  }, [raised]);

  return null;
}

export function MapClusterMarker({
  groupKey,
  coordinate,
  count,
  independents,
  label,
  colours,
  venueIds,
  onPress,
}: MapClusterProps) {
  const map = useContext(MapContext);
  const takeEarly = useContext(EarlyMarkerContext);
  const press = useRef(onPress);
  const members = useRef(venueIds);
  useLayoutEffect(() => {
    press.current = onPress;
    members.current = venueIds;
  });
  const { latitude, longitude } = coordinate;
  const { share, rest, text } = colours;
  useEffect(() => {
    if (!map) return;
    const look = {
      coordinate: { latitude, longitude },
      count,
      independents,
      label,
      colours: { share, rest, text },
      venueIds: () => members.current(),
    };
    const onPressed = () => press.current();
    const early = takeEarly(earlyGroupKey(groupKey));
    const marker = early
      ? takeOverClusterMarker(leaflet(), early, look, onPressed)
      : addClusterMarker(leaflet(), map, look, onPressed);
    return () => removeMarker(marker, map);
  }, [
    map,
    takeEarly,
    groupKey,
    latitude,
    longitude,
    count,
    independents,
    label,
    share,
    rest,
    text,
  ]);
  return null;
}

export function MapRouteLine({ coordinates, colour }: MapRouteLineProps) {
  const map = useContext(MapContext);
  const points = JSON.stringify(coordinates.map((point) => [point.latitude, point.longitude]));
  useEffect(() => {
    if (!map) return;
    const line = leaflet()
      .polyline(JSON.parse(points) as LatLngTuple[], {
        color: colour,
        weight: 4,
        opacity: 0.9,
        interactive: false,
        className: 'crawl-line',
      })
      .addTo(map);
    return () => {
      line.remove();
    };
  }, [map, points, colour]);
  return null;
}

export function MapStopMarker({ coordinate, number, label, colour }: MapStopMarkerProps) {
  const map = useContext(MapContext);
  const { latitude, longitude } = coordinate;
  useEffect(() => {
    if (!map) return;
    const badge = document.createElement('span');
    badge.textContent = String(number);
    badge.setAttribute(
      'style',
      `display:flex;align-items:center;justify-content:center;width:28px;height:28px;box-sizing:border-box;border-radius:14px;border:2px solid white;background:${colour};color:white;font:bold 14px sans-serif;`,
    );
    const L = leaflet();
    const marker = L.marker([latitude, longitude], {
      icon: L.divIcon({
        html: badge,
        className: 'crawl-stop',
        iconSize: [28, 28],
        iconAnchor: [14, 14],
      }),
      keyboard: false,
      interactive: false,
      // Above the venue markers, which share their positions.
      zIndexOffset: 1000,
    }).addTo(map);
    const element = marker.getElement();
    element?.setAttribute('role', 'img');
    element?.setAttribute('aria-label', label);
    element?.setAttribute('data-crawl-stop', String(number));
    return () => {
      marker.remove();
    };
  }, [map, latitude, longitude, number, label, colour]);
  return null;
}
