// One clustering engine for both maps: the phone map and the browser map are handed the same
// venues and clusters for the same zoom, so they never disagree about what merges.
import Supercluster from 'supercluster';

import type { Venue, PlacedVenue } from '../../services/venue';
import { type VenueId, venueKey } from '../../services/venueId';
import { MAX_ZOOM } from './mapLimits';
import type { Coordinate } from './MapView.types';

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
  /**
   * Its venues stand too close to come apart at the map's deepest zoom: a press lists them
   * rather than zooming in.
   */
  opensAsList: boolean;
  /**
   * The zoom from which its venues no longer stand in one group: a press zooms in no further,
   * so the view keeps their neighbours in sight. Worked out when asked, on a press.
   */
  partsAt: () => number;
  /** Its venues, in no particular order. */
  venues: () => PlacedVenue[];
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

/** The deepest zoom either map goes to; groups are still made there, and open as lists. */
export const LAST_ZOOM = MAX_ZOOM;

const WORLD: [number, number, number, number] = [-180, -90, 180, 90];

/** Independents and small chains; large chains and venues without a class count in totals only. */
export function countsAsIndependent(record: Venue): boolean {
  const code = record.pub_classification;
  return code === 1 || code === 2;
}

export function clusterLabel(count: number, independents: number): string {
  return `${count} ${count === 1 ? 'venue' : 'venues'}, ${independents} independent`;
}

/** The part of the map that is drawn in detail, in degrees. */
export type Bounds = { west: number; south: number; east: number; north: number };

/** Where a group's venues reach, in degrees. */
type Extent = { west: number; east: number; south: number; north: number };

type PointProps = Extent & { index: number; independents: number };
type GroupProps = Extent & { independents: number };

// Both maps draw the world 256 points wide at zoom 0, in Web Mercator.
const TILE = 256;

function worldX(longitude: number): number {
  return longitude / 360 + 0.5;
}

function worldY(latitude: number): number {
  const sin = Math.sin((latitude * Math.PI) / 180);
  const y = 0.5 - (0.25 * Math.log((1 + sin) / (1 - sin))) / Math.PI;
  return Math.max(0, Math.min(1, y));
}

/** How far apart, in points at `level`, the farthest corners of `extent` stand. */
function spanAt(extent: Extent, level: number): number {
  const scale = TILE * 2 ** level;
  const across = (worldX(extent.east) - worldX(extent.west)) * scale;
  const down = (worldY(extent.south) - worldY(extent.north)) * scale;
  return Math.hypot(across, down);
}

/**
 * Venues whose corners stand this far apart have two of them more than a group's reach from
 * any one venue (the farthest pair is at least the span over the square root of two), so no
 * group holds them all.
 */
const PARTING_SPAN = 3 * CLUSTER_RADIUS;

/** How many markers and groups `members` make at `level`. */
function groupsAt(members: readonly PlacedVenue[], level: number): number {
  const made: MapItems = { venues: [], clusters: [] };
  groupAtLevel(
    members,
    members.map((_, index) => index),
    level,
    made,
  );
  return made.venues.length + made.clusters.length;
}

/**
 * The first zoom past `level` at which `members` no longer make one group. Below the zoom where
 * their span reaches a group's reach they cannot part, and from the one where it reaches
 * PARTING_SPAN they must; only the few zooms between are tried.
 */
function partingZoom(members: readonly PlacedVenue[], extent: Extent, level: number): number {
  const span = spanAt(extent, level);
  if (!(span > 0)) return LAST_ZOOM;
  const from = level + Math.max(1, Math.ceil(Math.log2(CLUSTER_RADIUS / span)));
  const surely = level + Math.ceil(Math.log2(PARTING_SPAN / span));
  for (let zoom = from; zoom < Math.min(surely, LAST_ZOOM); zoom += 1) {
    if (groupsAt(members, zoom) > 1) return zoom;
  }
  return Math.max(level + 1, Math.min(surely, LAST_ZOOM));
}

function makeCluster(
  key: string,
  centre: Coordinate,
  members: () => PlacedVenue[],
  count: number,
  independents: number,
  group: { extent: Extent; level: number },
): VenueCluster {
  return {
    key,
    latitude: centre.latitude,
    longitude: centre.longitude,
    count,
    independents,
    label: clusterLabel(count, independents),
    // Within one group's reach even at the last zoom: zooming in cannot part them.
    opensAsList: group.level >= LAST_ZOOM || spanAt(group.extent, LAST_ZOOM) < CLUSTER_RADIUS,
    partsAt: () => partingZoom(members(), group.extent, group.level),
    venues: members,
    positions: () =>
      members().map((record) => ({ latitude: record.latitude, longitude: record.longitude })),
    venueIds: () => members().map((record) => String(record.id)),
  };
}

/** The venues at `indexes`, grouped as the map shows them at `level`, into `into`. */
function groupAtLevel(
  venues: readonly PlacedVenue[],
  indexes: number[],
  level: number,
  into: MapItems,
): void {
  if (indexes.length === 0) return;
  // One level only: what another zoom would make is never asked for, so never made.
  const engine = new Supercluster<PointProps, GroupProps>({
    radius: CLUSTER_RADIUS,
    minZoom: level,
    maxZoom: level,
    extent: TILE,
    map: ({ independents, west, east, south, north }) => ({
      independents,
      west,
      east,
      south,
      north,
    }),
    reduce: (total, props) => {
      total.independents += props.independents;
      total.west = Math.min(total.west, props.west);
      total.east = Math.max(total.east, props.east);
      total.south = Math.min(total.south, props.south);
      total.north = Math.max(total.north, props.north);
    },
  });
  engine.load(
    indexes.map((index) => {
      const { longitude, latitude } = venues[index];
      return {
        type: 'Feature' as const,
        properties: {
          index,
          independents: countsAsIndependent(venues[index]) ? 1 : 0,
          west: longitude,
          east: longitude,
          south: latitude,
          north: latitude,
        },
        geometry: { type: 'Point' as const, coordinates: [longitude, latitude] },
      };
    }),
  );
  for (const feature of engine.getClusters(WORLD, level)) {
    const [longitude, latitude] = feature.geometry.coordinates;
    const props = feature.properties;
    if (!('cluster' in props && props.cluster)) {
      into.venues.push(venues[(props as PointProps).index]);
      continue;
    }
    const id = props.cluster_id;
    const members = () =>
      engine.getLeaves(id, Infinity).map((leaf) => venues[(leaf.properties as PointProps).index]);
    const first = venues[(engine.getLeaves(id, 1)[0]?.properties as PointProps).index];
    into.clusters.push(
      makeCluster(
        // Named after one of its venues, so the same group keeps its marker across moves.
        `${level}:${props.point_count}:${first ? venueKey(first.id) : id}`,
        { latitude, longitude },
        members,
        props.point_count,
        props.independents,
        { extent: props, level },
      ),
    );
  }
}

/**
 * How many times wider each ring round the detailed part is than the ring inside it. Each ring
 * is a 3 by 3 grid of cells, the middle one the ring inside it, so its venues go into at most 8
 * groups whatever the zoom and however far the answer reaches.
 */
const RING_GROWTH = 3;
/** Far enough for a view a millimetre across to reach round the Earth. */
const MOST_RINGS = 40;

type Cell = {
  ring: number;
  cell: number;
  members: number[];
  independents: number;
  latitudeSum: number;
  longitudeSum: number;
  extent: Extent;
};

/**
 * Groups the venues outside `bounds` ever more coarsely the farther they lie: the first ring
 * round the bounds is cut into cells as large as the bounds, the next into cells three times
 * larger, and so on. They are out of sight, so the work and the markers stay bounded by what
 * is in view however large the answer or however far it spreads.
 */
function groupOutside(
  venues: readonly PlacedVenue[],
  indexes: number[],
  bounds: Bounds,
  level: number,
  into: MapItems,
): void {
  const centreLong = (bounds.west + bounds.east) / 2;
  const centreLat = (bounds.south + bounds.north) / 2;
  const halfLong = (bounds.east - bounds.west) / 2;
  const halfLat = (bounds.north - bounds.south) / 2;
  const cells = new Map<number, Cell>();
  for (const index of indexes) {
    const record = venues[index];
    const across = (record.longitude - centreLong) / halfLong;
    const down = (record.latitude - centreLat) / halfLat;
    const reach = Math.max(Math.abs(across), Math.abs(down));
    let ring = 1;
    let scale = RING_GROWTH;
    while (reach > scale && ring < MOST_RINGS) {
      ring += 1;
      scale *= RING_GROWTH;
    }
    // The ring spans [-scale, scale] each way, in thirds.
    const third = (value: number) =>
      Math.max(0, Math.min(2, Math.floor(((value + scale) / (2 * scale)) * 3)));
    const cell = third(down) * 3 + third(across);
    const id = ring * 9 + cell;
    let group = cells.get(id);
    if (!group) {
      group = {
        ring,
        cell,
        members: [],
        independents: 0,
        latitudeSum: 0,
        longitudeSum: 0,
        extent: {
          west: record.longitude,
          east: record.longitude,
          south: record.latitude,
          north: record.latitude,
        },
      };
      cells.set(id, group);
    }
    group.members.push(index);
    if (countsAsIndependent(record)) group.independents += 1;
    group.latitudeSum += record.latitude;
    group.longitudeSum += record.longitude;
    const { extent } = group;
    extent.west = Math.min(extent.west, record.longitude);
    extent.east = Math.max(extent.east, record.longitude);
    extent.south = Math.min(extent.south, record.latitude);
    extent.north = Math.max(extent.north, record.latitude);
  }
  for (const group of cells.values()) {
    const { members } = group;
    if (members.length === 1) {
      into.venues.push(venues[members[0]]);
      continue;
    }
    const count = members.length;
    into.clusters.push(
      makeCluster(
        `out${group.ring}.${group.cell}:${count}:${venueKey(venues[members[0]].id)}`,
        // Within the cell, so outside the detailed part.
        { latitude: group.latitudeSum / count, longitude: group.longitudeSum / count },
        () => members.map((index) => venues[index]),
        count,
        group.independents,
        { extent: group.extent, level },
      ),
    );
  }
}

function inside(record: PlacedVenue, bounds: Bounds): boolean {
  return (
    record.latitude >= bounds.south &&
    record.latitude <= bounds.north &&
    record.longitude >= bounds.west &&
    record.longitude <= bounds.east
  );
}

/**
 * Groups the venues the map would draw (the filters already applied) for one zoom. Venues for
 * which `pinned` holds (the selected one, a crawl's stops) always keep their own marker. Inside
 * `bounds` the groups are those of the zoom, at every zoom; outside, coarser the farther they
 * lie. Every venue is in exactly one marker or group.
 */
export function clusterVenues(
  venues: readonly PlacedVenue[],
  pinned: (record: PlacedVenue) => boolean,
  zoom: number,
  bounds: Bounds | null,
): MapItems {
  // Both maps report zooms with rounding noise (14.9999 for 15); groups change at whole levels.
  const level = Math.max(0, Math.min(LAST_ZOOM, Math.floor(zoom + 0.01)));
  const items: MapItems = { venues: [], clusters: [] };
  const detailed = bounds !== null && bounds.east > bounds.west && bounds.north > bounds.south;
  const within: number[] = [];
  const outside: number[] = [];
  venues.forEach((record, index) => {
    if (pinned(record)) items.venues.push(record);
    else if (!detailed || inside(record, bounds)) within.push(index);
    else outside.push(index);
  });
  groupAtLevel(venues, within, level, items);
  if (detailed) groupOutside(venues, outside, bounds, level, items);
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
  return Math.log2((360 * width) / (TILE * longitudeDelta));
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
