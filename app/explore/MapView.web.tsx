// The browser map: Leaflet. The only file that imports it; phones use MapView.tsx.
import 'leaflet/dist/leaflet.css';

import type L from 'leaflet';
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
import { StyleSheet, View, type ImageRequireSource, type ImageURISource } from 'react-native';

import { reportError } from '../core/reporting/reportError';
import { settings } from '../core/settings';
import type {
  MapClusterProps,
  MapMarkerProps,
  MapRouteLineProps,
  MapStopMarkerProps,
  MapViewHandle,
  MapViewProps,
  Region,
} from './MapView.types';

type Leaflet = typeof L;

// The library is a chunk of its own, asked for as soon as this module runs: it arrives and is
// parsed while the first screen is drawn, instead of holding that screen back.
let loaded: Leaflet | null = null;
let loading: Promise<Leaflet> | null = null;

function loadLeaflet(): Promise<Leaflet> {
  loading ??= import('leaflet').then(
    (module) => {
      loaded = ((module as { default?: Leaflet }).default ?? module) as Leaflet;
      return loaded;
    },
    (error: unknown) => {
      // Asked for again by the next map that mounts.
      loading = null;
      throw error;
    },
  );
  return loading;
}
loadLeaflet().catch(() => {
  // The map reports it when it mounts and finds no library.
});

/** The library, once loaded: only code that runs under a map that exists calls this. */
export function leaflet(): Leaflet {
  if (!loaded) throw new Error('Leaflet is not loaded yet');
  return loaded;
}

type PackagerAsset = {
  httpServerLocation: string;
  name: string;
  type: string;
  width: number;
  height: number;
  scales: number[];
};

// Bundled images arrive as numbers that index the web build's asset registry.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const assetRegistry = require('react-native-web/asset-registry') as {
  getAssetByID: (id: number) => PackagerAsset | undefined;
};

type IconImage = { url: string; width: number; height: number };

/** The picture scale a screen needs: 1, 2 or 3 device pixels per CSS px. */
function wantedScale(): number {
  const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  if (ratio > 2) return 3;
  return ratio > 1 ? 2 : 1;
}

/** The largest scale on offer up to the one wanted, so a screen never draws an upscaled picture. */
function scaleFrom(scales: readonly number[]): number {
  const wanted = wantedScale();
  return scales
    .filter((scale) => scale <= wanted)
    .reduce((best, scale) => Math.max(best, scale), 1);
}

// The export writes each picture of the app's assets at every scale it has beside the 1x file,
// as name.hash@2x.png; the marker pictures are all drawn at 1x, 2x and 3x.
const EXPORTED_PICTURE = /^(\/assets\/.+)\.(png|jpe?g|webp)$/;
const EXPORTED_SCALES = [1, 2, 3];

function iconImage(source: ImageRequireSource | ImageURISource): IconImage | undefined {
  if (typeof source === 'number') {
    const asset = assetRegistry.getAssetByID(source);
    if (!asset) return undefined;
    const base = `${asset.httpServerLocation}/${asset.name}`;
    const scale = scaleFrom(asset.scales);
    return {
      url: scale === 1 ? `${base}.${asset.type}` : `${base}@${scale}x.${asset.type}`,
      width: asset.width,
      height: asset.height,
    };
  }
  if (typeof source.uri !== 'string') return undefined;
  const width = source.width ?? 32;
  const height = source.height ?? 32;
  const exported = EXPORTED_PICTURE.exec(source.uri);
  const scale = exported ? scaleFrom(EXPORTED_SCALES) : 1;
  const url = exported && scale > 1 ? `${exported[1]}@${scale}x.${exported[2]}` : source.uri;
  return { url, width, height };
}

// Leaflet's zoom levels match the phone map's closely enough to share the limits, and level 15
// shows about the phone map's opening span.
const INITIAL_ZOOM = 15;
const LIBRARY_RETRY_MS = 3000;

const LeafletMap = createContext<L.Map | null>(null);

/** The map a child of the map view draws on; null until it exists. */
export function useLeafletMap(): L.Map | null {
  return useContext(LeafletMap);
}

function regionOf(map: L.Map): Region {
  const centre = map.getCenter();
  const bounds = map.getBounds();
  return {
    latitude: centre.lat,
    longitude: centre.lng,
    latitudeDelta: bounds.getNorth() - bounds.getSouth(),
    longitudeDelta: bounds.getEast() - bounds.getWest(),
  };
}

export const MapView = forwardRef<MapViewHandle, MapViewProps>(function MapView(
  { initialRegion, baseColour, minZoom, maxZoom, onReady, onRegionChangeComplete, children },
  ref,
) {
  const container = useRef<HTMLElement | null>(null);
  const [map, setMap] = useState<L.Map | null>(null);
  // The latest handlers, so the map's listeners never call a stale one.
  const handlers = useRef({ onReady, onRegionChangeComplete });
  useLayoutEffect(() => {
    handlers.current = { onReady, onRegionChangeComplete };
  });
  const [opening] = useState({ initialRegion, minZoom, maxZoom });
  const [library, setLibrary] = useState<Leaflet | null>(loaded);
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

  useEffect(() => {
    const element = container.current;
    if (!element || !library) return;
    const L = library;
    const { initialRegion: region, minZoom: min, maxZoom: max } = opening;
    const created = L.map(element, {
      minZoom: min,
      maxZoom: max,
      zoomControl: false,
      attributionControl: Boolean(settings.webTileUrl),
      keyboard: true,
    });
    created.setView([region.latitude, region.longitude], Math.max(min, INITIAL_ZOOM), {
      animate: false,
    });
    if (settings.webTileUrl) L.tileLayer(settings.webTileUrl, { maxZoom: max }).addTo(created);
    created.on('moveend', () => handlers.current.onRegionChangeComplete(regionOf(created)));
    // Leaflet measures its box once; every later change of the box must be told to it.
    const observer = new ResizeObserver(() => created.invalidateSize());
    observer.observe(element);
    setMap(created);
    created.whenReady(() => {
      // The opening region is a settled one too: what the map shows depends on its size.
      handlers.current.onRegionChangeComplete(regionOf(created));
      handlers.current.onReady();
    });
    return () => {
      observer.disconnect();
      created.remove();
    };
  }, [opening, library]);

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
        map?.panTo([centre.latitude, centre.longitude], {
          animate: durationMs > 0,
          duration: durationMs / 1000,
        });
      },
      fitToCoordinates: (points, padding, animated) => {
        if (!map || points.length === 0) return;
        map.fitBounds(
          leaflet().latLngBounds(points.map((point) => [point.latitude, point.longitude])),
          {
            paddingTopLeft: [padding.left, padding.top],
            paddingBottomRight: [padding.right, padding.bottom],
            // A crawl of neighbours would otherwise zoom in to the street.
            maxZoom: 17,
            animate: animated,
          },
        );
      },
    }),
    [map],
  );

  return (
    <>
      <View
        ref={(node) => {
          // On the web a view is its DOM element, which is what Leaflet draws into.
          container.current = node as unknown as HTMLElement | null;
        }}
        style={[StyleSheet.absoluteFill, { backgroundColor: baseColour }]}
        accessibilityLabel="Map"
      />
      <LeafletMap.Provider value={map}>{map ? children : null}</LeafletMap.Provider>
    </>
  );
});

/** The least a marker takes presses on, in CSS px, however small its picture. */
const MIN_TARGET = 24;

/**
 * A picture smaller than a fingertip (the large chains' dot) keeps its size on screen but takes
 * presses on a square of MIN_TARGET around it: the element grows, and the picture is drawn in
 * its middle at its own size through padding.
 */
function paddedIcon(L: Leaflet, picture: IconImage, anchor: { x: number; y: number }): L.Icon {
  const padX = Math.max(0, (MIN_TARGET - picture.width) / 2);
  const padY = Math.max(0, (MIN_TARGET - picture.height) / 2);
  const icon = L.icon({
    // Chosen for the screen already; Leaflet's own retina choice knows only 2x.
    iconUrl: picture.url,
    iconSize: [picture.width + 2 * padX, picture.height + 2 * padY],
    iconAnchor: [picture.width * anchor.x + padX, picture.height * anchor.y + padY],
  });
  if (padX === 0 && padY === 0) return icon;
  const create = icon.createIcon.bind(icon);
  icon.createIcon = (old?: HTMLElement) => {
    const element = create(old);
    element.style.padding = `${padY}px ${padX}px`;
    element.style.boxSizing = 'border-box';
    element.style.objectFit = 'contain';
    return element;
  };
  return icon;
}

function leafletIcon(
  image: ImageRequireSource | ImageURISource | undefined,
  anchor: { x: number; y: number },
) {
  const picture = image === undefined ? undefined : iconImage(image);
  if (!picture) return new (leaflet().Icon.Default)();
  return paddedIcon(leaflet(), picture, anchor);
}

// A real element per marker, labelled with the venue's name, that a keyboard, a screen reader
// or a browser test can press.
function labelElement(marker: L.Marker, label: string, venueId: string) {
  const element = marker.getElement();
  if (!element) return;
  element.setAttribute('role', 'button');
  element.setAttribute('aria-label', label);
  element.setAttribute('data-venue-id', venueId);
  if (element instanceof HTMLImageElement) element.alt = label;
}

// Leaflet orders markers by latitude; the selected one goes above any neighbour's offset.
const RAISED_OFFSET = 10000;

export function MapMarker({
  coordinate,
  image,
  anchor,
  label,
  venueId,
  raised = false,
  onPress,
}: MapMarkerProps) {
  const map = useContext(LeafletMap);
  const marker = useRef<L.Marker | null>(null);
  const press = useRef(onPress);
  const described = useRef({ coordinate, image, anchor, label, venueId, raised });
  useLayoutEffect(() => {
    press.current = onPress;
    described.current = { coordinate, image, anchor, label, venueId, raised };
  });

  useEffect(() => {
    if (!map) return;
    const now = described.current;
    const created = leaflet().marker([now.coordinate.latitude, now.coordinate.longitude], {
      icon: leafletIcon(now.image, now.anchor),
      keyboard: true,
      alt: now.label,
      zIndexOffset: now.raised ? RAISED_OFFSET : 0,
    });
    created.on('click', () => press.current());
    created.addTo(map);
    labelElement(created, now.label, now.venueId);
    marker.current = created;
    return () => {
      created.remove();
      marker.current = null;
    };
  }, [map]);

  const { latitude, longitude } = coordinate;
  useEffect(() => {
    marker.current?.setLatLng([latitude, longitude]);
  }, [latitude, longitude]);

  const { x, y } = anchor;
  useEffect(() => {
    const current = marker.current;
    if (!current) return;
    current.setIcon(leafletIcon(image, { x, y }));
    labelElement(current, label, venueId);
  }, [image, x, y, label, venueId]);

  useEffect(() => {
    marker.current?.setZIndexOffset(raised ? RAISED_OFFSET : 0);
  }, [raised]);

  return null;
}

const CLUSTER_SIZE = 44;
const RING = 5;

function clusterHtml(count: number, independents: number, colours: MapClusterProps['colours']) {
  const share = count > 0 ? Math.max(0, Math.min(1, independents / count)) : 0;
  const element = document.createElement('span');
  element.setAttribute(
    'style',
    `display:flex;align-items:center;justify-content:center;width:${CLUSTER_SIZE}px;height:${CLUSTER_SIZE}px;box-sizing:border-box;border-radius:50%;padding:${RING}px;background:conic-gradient(${colours.share} 0 ${share * 360}deg, ${colours.rest} ${share * 360}deg 360deg);`,
  );
  const face = document.createElement('span');
  face.textContent = String(count);
  face.setAttribute(
    'style',
    `display:flex;align-items:center;justify-content:center;width:100%;height:100%;border-radius:50%;background:white;color:${colours.text};font:bold 14px Karla-Bold, Karla, sans-serif;`,
  );
  element.append(face);
  return element;
}

export function MapClusterMarker({
  coordinate,
  count,
  independents,
  label,
  colours,
  venueIds,
  onPress,
}: MapClusterProps) {
  const map = useContext(LeafletMap);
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
    const L = leaflet();
    const marker = L.marker([latitude, longitude], {
      icon: L.divIcon({
        html: clusterHtml(count, independents, { share, rest, text }),
        className: 'venue-cluster',
        iconSize: [CLUSTER_SIZE, CLUSTER_SIZE],
        iconAnchor: [CLUSTER_SIZE / 2, CLUSTER_SIZE / 2],
      }),
      keyboard: true,
    });
    marker.on('click', () => press.current());
    marker.addTo(map);
    const element = marker.getElement();
    if (element) {
      element.setAttribute('role', 'button');
      element.setAttribute('aria-label', label);
      element.setAttribute('data-cluster-count', String(count));
      element.setAttribute('data-cluster-independents', String(independents));
      // Which venues it holds, so a browser test can find the group that hides a venue.
      element.setAttribute('data-venue-ids', members.current().join(' '));
    }
    return () => {
      marker.remove();
    };
  }, [map, latitude, longitude, count, independents, label, share, rest, text]);
  return null;
}

export function MapRouteLine({ coordinates, colour }: MapRouteLineProps) {
  const map = useContext(LeafletMap);
  const points = JSON.stringify(coordinates.map((point) => [point.latitude, point.longitude]));
  useEffect(() => {
    if (!map) return;
    const line = leaflet()
      .polyline(JSON.parse(points) as L.LatLngTuple[], {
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
  const map = useContext(LeafletMap);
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
