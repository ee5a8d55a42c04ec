// One clustering engine for both maps: the phone map and the browser map are handed the same
// venues and clusters for the same zoom, so they never disagree about what merges.
import Supercluster from 'supercluster';

import { venueKey, type VenueId, type VenueRecord } from '../services/venueRecord';
import type { Coordinate } from './MapView.types';
import type { PlacedVenue } from './StyledMarker';

/** A group of nearby venues drawn as one round marker. */
export type VenueCluster = {
  /** Stable while the same group stays at the same zoom, for the marker's key. */
  key: string;
  latitude: number;
  longitude: number;
  count: number;
  /** How many of them are independents or small chains: the ring's green share. */
  independents: number;
  /** Read out by screen readers. */
  label: string;
  /** Every venue's position in the group, to zoom to. */
  positions: () => Coordinate[];
  /** Every venue's id as text, for the web map's element. */
  venueIds: () => string[];
};

/** What the map draws at one zoom: single venues and clusters, every venue in exactly one. */
export type MapItems = { venues: PlacedVenue[]; clusters: VenueCluster[] };

/**
 * How close, in screen points at the map's zoom, two venues may stand before they merge: a pin
 * and its neighbour's closer than about two pin widths crowd each other, and the small red dots
 * vanish between them.
 */
export const CLUSTER_RADIUS = 50;
/** From this zoom on every venue has its own marker; the maps zoom to it for a group at a point. */
export const LAST_CLUSTER_ZOOM = 16;

const WORLD: [number, number, number, number] = [-180, -90, 180, 90];

/** Independents and small chains; large chains and venues without a class count in totals only. */
export function countsAsIndependent(record: VenueRecord): boolean {
  const value = record.pub_classification;
  if (typeof value !== 'number' && typeof value !== 'string') return false;
  const code = Number(value);
  return code === 1 || code === 2;
}

export function clusterLabel(count: number, independents: number): string {
  return `${count} ${count === 1 ? 'venue' : 'venues'}, ${independents} independent`;
}

type PointProps = { index: number; independents: number };

/** The part of the map that is drawn in detail, in degrees. */
export type Bounds = { west: number; south: number; east: number; north: number };

/**
 * How many zoom levels coarser the venues outside the drawn part are grouped: they are out of
 * sight, so a few big clusters hold them until the map is moved there.
 */
const OUTSIDE_COARSER = 4;

/**
 * Where a venue lies against the bounds: 4 is inside; the other eight are the sides and corners
 * around them. A group made within one of those eight has its centre there too, out of the
 * detailed part, however the venues around it are spread.
 */
function sectorOf(record: PlacedVenue, bounds: Bounds): number {
  const row = record.latitude > bounds.north ? 0 : record.latitude >= bounds.south ? 1 : 2;
  const column = record.longitude < bounds.west ? 0 : record.longitude <= bounds.east ? 1 : 2;
  return row * 3 + column;
}

const INSIDE = 4;

function groups(
  venues: readonly PlacedVenue[],
  indexes: number[],
  level: number,
  into: MapItems,
): void {
  if (indexes.length === 0) return;
  const engine = new Supercluster<PointProps, { independents: number }>({
    radius: CLUSTER_RADIUS,
    maxZoom: LAST_CLUSTER_ZOOM,
    // The tiles of both maps are 256 points wide, which is what the radius is measured on.
    extent: 256,
    map: (props) => ({ independents: props.independents }),
    reduce: (total, props) => {
      total.independents += props.independents;
    },
  });
  engine.load(
    indexes.map((index) => {
      const record = venues[index];
      return {
        type: 'Feature' as const,
        properties: { index, independents: countsAsIndependent(record) ? 1 : 0 },
        geometry: { type: 'Point' as const, coordinates: [record.longitude, record.latitude] },
      };
    }),
  );
  for (const feature of engine.getClusters(WORLD, level)) {
    const [longitude, latitude] = feature.geometry.coordinates;
    const props = feature.properties;
    if ('cluster' in props && props.cluster) {
      const id = props.cluster_id;
      const first = venues[(engine.getLeaves(id, 1)[0]?.properties as PointProps).index];
      into.clusters.push({
        // Named after one of its venues, so the same group keeps its marker across moves.
        key: `${level}:${props.point_count}:${first ? venueKey(first.id) : id}`,
        latitude,
        longitude,
        count: props.point_count,
        independents: props.independents,
        label: clusterLabel(props.point_count, props.independents),
        positions: () =>
          engine.getLeaves(id, Infinity).map((leaf) => {
            const record = venues[(leaf.properties as PointProps).index];
            return { latitude: record.latitude, longitude: record.longitude };
          }),
        venueIds: () =>
          engine
            .getLeaves(id, Infinity)
            .map((leaf) => String(venues[(leaf.properties as PointProps).index].id)),
      });
    } else {
      into.venues.push(venues[(props as PointProps).index]);
    }
  }
}

/**
 * Groups the venues the map would draw (the filters already applied) for one zoom. Venues for
 * which `pinned` holds (the selected one, a crawl's stops) always keep their own marker. Inside
 * `bounds` the groups are those of the zoom; outside, coarser, so the work and the number of
 * markers stay bounded by what is in view however large the answer. Every venue is in exactly
 * one marker or group.
 */
export function clusterVenues(
  venues: readonly PlacedVenue[],
  pinned: (record: PlacedVenue) => boolean,
  zoom: number,
  bounds: Bounds | null,
): MapItems {
  // Both maps report zooms with rounding noise (14.9999 for 15); groups change at whole levels.
  const level = Math.max(0, Math.min(LAST_CLUSTER_ZOOM + 1, Math.floor(zoom + 0.01)));
  const items: MapItems = { venues: [], clusters: [] };
  const sectors: number[][] = Array.from({ length: 9 }, () => []);
  venues.forEach((record, index) => {
    if (pinned(record)) items.venues.push(record);
    else sectors[bounds === null ? INSIDE : sectorOf(record, bounds)].push(index);
  });
  sectors.forEach((indexes, sector) =>
    groups(
      venues,
      indexes,
      sector === INSIDE ? level : Math.max(0, level - OUTSIDE_COARSER),
      items,
    ),
  );
  return items;
}

/** The bounds of a region, grown on every side by `margin` of its size. */
export function boundsAround(
  region: { latitude: number; longitude: number; latitudeDelta: number; longitudeDelta: number },
  margin: number,
): Bounds {
  const halfLat = (region.latitudeDelta * (1 + 2 * margin)) / 2;
  const halfLong = (region.longitudeDelta * (1 + 2 * margin)) / 2;
  return {
    west: region.longitude - halfLong,
    east: region.longitude + halfLong,
    south: region.latitude - halfLat,
    north: region.latitude + halfLat,
  };
}

/** The keys of venues that must keep their own marker. */
export function pinnedKeys(ids: readonly (VenueId | null)[]): Set<string> {
  const keys = new Set<string>();
  for (const id of ids) {
    if (id !== null) keys.add(venueKey(id));
  }
  return keys;
}

/**
 * The zoom of a map showing `longitudeDelta` degrees across `width` points, on 256-point tiles.
 */
export function zoomOf(longitudeDelta: number, width: number): number {
  if (!(longitudeDelta > 0) || !(width > 0)) return 0;
  return Math.log2((360 * width) / (256 * longitudeDelta));
}

/** How much of the view, on every side, is grouped at the map's zoom rather than coarser. */
const DETAIL_MARGIN = 0.25;

/**
 * What a map `width` points wide showing `region` draws: the venues `pinned` holds (by key) on
 * their own, the rest grouped at the region's zoom.
 */
export function itemsInView(
  venues: readonly PlacedVenue[],
  pinned: ReadonlySet<string>,
  region: { latitude: number; longitude: number; latitudeDelta: number; longitudeDelta: number },
  width: number,
): MapItems {
  return clusterVenues(
    venues,
    (record) => pinned.has(venueKey(record.id)),
    zoomOf(region.longitudeDelta, width),
    boundsAround(region, DETAIL_MARGIN),
  );
}
