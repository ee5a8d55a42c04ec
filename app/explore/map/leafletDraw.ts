// Drawing on the browser map with Leaflet, for the web's files only: the map view's components
// and the map drawn before the app has mounted share these, so both draw the same markers.
// The library's style sheet comes in here, in the main bundle: the page links it from the start.
import 'leaflet/dist/leaflet.css';

import type { ImageRequireSource, ImageURISource } from 'react-native';

import { settings } from '../../core/settings';
import type { Leaflet, LeafletIcon, LeafletMap, LeafletMarker } from './leafletLibrary';
import type {
  Coordinate,
  EdgePadding,
  MapClusterProps,
  MapMarkerProps,
  Region,
} from './MapView.types';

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

/** The least a marker takes presses on, in CSS px, however small its picture. */
const MIN_TARGET = 24;

/**
 * A picture smaller than a fingertip (the large chains' dot) keeps its size on screen but takes
 * presses on a square of MIN_TARGET around it: the element grows, and the picture is drawn in
 * its middle at its own size through padding.
 */
function paddedIcon(L: Leaflet, picture: IconImage, anchor: { x: number; y: number }): LeafletIcon {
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

export function leafletIcon(
  L: Leaflet,
  image: ImageRequireSource | ImageURISource | undefined,
  anchor: { x: number; y: number },
) {
  const picture = image === undefined ? undefined : iconImage(image);
  if (!picture) return new L.Icon.Default();
  return paddedIcon(L, picture, anchor);
}

/** Sets each attribute whose value differs, and only those: a marker taken over keeps the rest. */
function setAttributes(element: Element, values: Record<string, string>): void {
  for (const [name, value] of Object.entries(values)) {
    if (element.getAttribute(name) !== value) element.setAttribute(name, value);
  }
}

// A real element per marker, labelled with the venue's name, that a keyboard, a screen reader
// or a browser test can press.
export function labelElement(marker: LeafletMarker, label: string, venueId: string) {
  const element = marker.getElement();
  if (!element) return;
  setAttributes(element, { role: 'button', 'aria-label': label, 'data-venue-id': venueId });
  if (element instanceof HTMLImageElement && element.alt !== label) element.alt = label;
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

// Leaflet's zoom levels match the phone map's closely enough to share the limits, and level 15
// shows about the phone map's opening span.
const INITIAL_ZOOM = 15;
/** The finest zoom the web map takes; a fit is rounded down to it, so what it fits stays in. */
const ZOOM_STEP = 0.05;

/** Leaflet draws into an element of its own that fills the map's view. */
export function mapElement(): HTMLElement {
  const element = document.createElement('div');
  element.setAttribute(
    'style',
    'position:absolute;top:0;right:0;bottom:0;left:0;z-index:0;background:transparent;',
  );
  return element;
}

export type MapOpening = {
  centre: Coordinate;
  minZoom: number;
  maxZoom: number;
  /** Whether the map and its markers take keyboard focus; not while hidden from screen readers. */
  focusable: boolean;
};

/** A Leaflet map in `element` at the opening centre, with the tiles when the build has them. */
export function createLeafletMap(
  L: Leaflet,
  element: HTMLElement,
  opening: MapOpening,
): LeafletMap {
  const { centre, minZoom, maxZoom, focusable } = opening;
  const map = L.map(element, {
    minZoom,
    maxZoom,
    // As on the phone map, a fit gets the zoom that fills the view: held to whole steps, a box
    // just too wide for one is drawn at half the size there is room for. Each later move keeps
    // the zoom it finds, where whole steps would round it away.
    zoomSnap: ZOOM_STEP,
    zoomControl: false,
    attributionControl: Boolean(settings.webTileUrl),
    keyboard: focusable,
  });
  map.setView([centre.latitude, centre.longitude], Math.max(minZoom, INITIAL_ZOOM), {
    animate: false,
  });
  if (settings.webTileUrl) L.tileLayer(settings.webTileUrl, { maxZoom }).addTo(map);
  return map;
}

export function regionOf(map: LeafletMap): Region {
  // Read from the pixels, as the bounds are: Leaflet's own centre is the exact one it was set to
  // until its box is measured again, then the pixels' one, and the two differ by a fraction of a
  // pixel. The map drawn before the app and the map view taking it over must see one region for
  // the same view, or venues at its edge fall into other groups and their markers are redrawn.
  const centre = map.containerPointToLatLng(map.getSize().divideBy(2));
  const bounds = map.getBounds();
  return {
    latitude: centre.lat,
    longitude: centre.lng,
    latitudeDelta: bounds.getNorth() - bounds.getSouth(),
    longitudeDelta: bounds.getEast() - bounds.getWest(),
  };
}

// A crawl of neighbours would otherwise zoom in to the street.
const FIT_MAX_ZOOM = 17;

/**
 * Moves and zooms the map so that every point shows inside the padding, zooming in no further
 * than `maxZoom`.
 */
export function fitTo(
  L: Leaflet,
  map: LeafletMap,
  points: Coordinate[],
  padding: EdgePadding,
  animated: boolean,
  maxZoom = FIT_MAX_ZOOM,
): void {
  if (points.length === 0) return;
  // Leaflet drops a new view asked for while a zoom animation runs, so the fit waits for it.
  if (map.getPane('mapPane')?.classList.contains('leaflet-zoom-anim')) {
    map.once('zoomend', () => fitTo(L, map, points, padding, animated, maxZoom));
    return;
  }
  map.fitBounds(L.latLngBounds(points.map((point) => [point.latitude, point.longitude])), {
    paddingTopLeft: [padding.left, padding.top],
    paddingBottomRight: [padding.right, padding.bottom],
    maxZoom,
    animate: animated,
  });
}

/**
 * Takes a marker off the map; when it held the keyboard focus, the map takes it, so the focus
 * never falls back to the page as the markers are regrouped.
 */
export function removeMarker(marker: LeafletMarker, map: LeafletMap): void {
  // Leaflet drops the element once the marker or its map is gone.
  const element = marker.getElement() ?? null;
  const focused = element !== null && element.contains(document.activeElement);
  marker.remove();
  if (focused) map.getContainer().focus({ preventScroll: true });
}

// Leaflet orders markers by latitude; the selected one goes above any neighbour's offset.
const RAISED_OFFSET = 10000;

export function raisedOffset(raised: boolean): number {
  return raised ? RAISED_OFFSET : 0;
}

export type VenueMarkerLook = Pick<
  MapMarkerProps,
  'coordinate' | 'image' | 'anchor' | 'label' | 'venueId' | 'raised'
>;

/** A venue's marker, added to the map, labelled for keyboards and screen readers. */
export function addVenueMarker(
  L: Leaflet,
  map: LeafletMap,
  look: VenueMarkerLook,
  onPress: () => void,
  focusable = true,
): LeafletMarker {
  const marker = L.marker([look.coordinate.latitude, look.coordinate.longitude], {
    icon: leafletIcon(L, look.image, look.anchor),
    keyboard: focusable,
    // A marker reached by Tab stays where it is: a pan regroups the markers and could take away
    // the very one that holds the focus.
    autoPanOnFocus: false,
    alt: look.label,
    zIndexOffset: raisedOffset(look.raised ?? false),
  });
  marker.on('click', onPress);
  marker.addTo(map);
  labelElement(marker, look.label, look.venueId);
  return marker;
}

/**
 * Makes a venue marker already on the map (one drawn before the app mounted) this look's, with
 * the same element: only what differs changes, and the element takes the keyboard and presses.
 */
export function takeOverVenueMarker(
  L: Leaflet,
  marker: LeafletMarker,
  look: VenueMarkerLook,
  onPress: () => void,
): LeafletMarker {
  marker.options.alt = look.label;
  takeOver(L, marker, look.coordinate, leafletIcon(L, look.image, look.anchor), onPress);
  const offset = raisedOffset(look.raised ?? false);
  if (marker.options.zIndexOffset !== offset) marker.setZIndexOffset(offset);
  labelElement(marker, look.label, look.venueId);
  return marker;
}

/** Any icon a marker draws: a picture, a picture of Leaflet's own, or an element. */
type MarkerIcon = Parameters<LeafletMarker['setIcon']>[0];

export type ClusterMarkerLook = Omit<MapClusterProps, 'groupKey' | 'onPress'>;

function clusterIcon(L: Leaflet, look: ClusterMarkerLook): MarkerIcon {
  return L.divIcon({
    html: clusterHtml(look.count, look.independents, look.colours),
    className: 'venue-cluster',
    iconSize: [CLUSTER_SIZE, CLUSTER_SIZE],
    iconAnchor: [CLUSTER_SIZE / 2, CLUSTER_SIZE / 2],
  });
}

function labelCluster(marker: LeafletMarker, look: ClusterMarkerLook): void {
  const element = marker.getElement();
  if (!element) return;
  setAttributes(element, {
    role: 'button',
    'aria-label': look.label,
    'data-cluster-count': String(look.count),
    'data-cluster-independents': String(look.independents),
    // Which venues it holds, so a browser test can find the group that hides a venue.
    'data-venue-ids': look.venueIds().join(' '),
  });
}

/** A group's round marker, added to the map, labelled with its counts. */
export function addClusterMarker(
  L: Leaflet,
  map: LeafletMap,
  look: ClusterMarkerLook,
  onPress: () => void,
  focusable = true,
): LeafletMarker {
  const { coordinate } = look;
  const marker = L.marker([coordinate.latitude, coordinate.longitude], {
    icon: clusterIcon(L, look),
    keyboard: focusable,
    autoPanOnFocus: false,
  });
  marker.on('click', onPress);
  marker.addTo(map);
  labelCluster(marker, look);
  return marker;
}

/** As takeOverVenueMarker, for a group's marker. */
export function takeOverClusterMarker(
  L: Leaflet,
  marker: LeafletMarker,
  look: ClusterMarkerLook,
  onPress: () => void,
): LeafletMarker {
  takeOver(L, marker, look.coordinate, clusterIcon(L, look), onPress);
  labelCluster(marker, look);
  return marker;
}

/** What an icon draws, as text: two icons alike draw the same element. */
function iconLook(L: Leaflet, icon: MarkerIcon): string {
  const { iconUrl, iconSize, iconAnchor, className } = icon.options;
  const html: unknown = (icon.options as { html?: unknown }).html;
  return JSON.stringify([
    icon instanceof L.DivIcon,
    icon instanceof L.Icon.Default,
    iconUrl,
    iconSize,
    iconAnchor,
    className,
    html instanceof Element ? html.outerHTML : html,
  ]);
}

// The marker's element stays in the map's pane throughout: Leaflet redraws an icon into the
// element it already has, and a move only shifts it.
function takeOver(
  L: Leaflet,
  marker: LeafletMarker,
  coordinate: Coordinate,
  icon: MarkerIcon,
  onPress: () => void,
): void {
  const at = marker.getLatLng();
  if (at.lat !== coordinate.latitude || at.lng !== coordinate.longitude)
    marker.setLatLng([coordinate.latitude, coordinate.longitude]);
  // Read by Leaflet when it draws the icon: a redrawn icon keeps the keyboard.
  marker.options.keyboard = true;
  if (iconLook(L, marker.getIcon()) !== iconLook(L, icon)) marker.setIcon(icon);
  const element = marker.getElement();
  if (element && element.tabIndex !== 0) element.tabIndex = 0;
  marker.off('click');
  marker.on('click', onPress);
}
