/*
 * Checks how venues become markers and groups, running the real filter store, `drawable` and the
 * clustering engine together. Small hand-made venues round one centre test counts, pinning and
 * parting zooms, while large seeded spreads test that the markers stay few and no venue is lost or
 * repeated. The filter store is shared between tests, so the group that changes it resets it after
 * each one.
 */
import { typeShown, useFilter } from '../../data/useFilter';
import {
  boundsAround,
  CLUSTER_RADIUS,
  clusterVenues,
  countsAsIndependent,
  itemsInView,
  type MapItems,
} from './clusters';
import { drawable } from './drawableVenues';
import type { Venue, PlacedVenue } from '../../services/venue';
import { placedOf, venueOf } from '../../services/venue.fixture';

const CENTRE = { lat: 53.4794, long: -2.2448 };

/** A record a few metres from the centre, so every one merges at a low zoom. */
function venue(id: number, type: string, pub_classification?: unknown): PlacedVenue {
  // Each id stands 0.0001 degrees, about 11 m, north of the one before. Without a classification
  // the key is left out altogether rather than set to undefined.
  return placedOf({
    id,
    name: `Venue ${id}`,
    type,
    latitude: CENTRE.lat + id * 0.0001,
    longitude: CENTRE.long,
    ...(pub_classification === undefined ? {} : { pub_classification }),
  });
}

/**
 * Eight of these can be drawn: four pubs, two breweries and two bottle shops. Ids 1, 2, 5 and 7
 * have class 1 or 2, which gives the four independents expected below.
 */
const ANSWER: Venue[] = [
  venue(1, 'venue', 1),
  venue(2, 'venue', 2),
  venue(3, 'venue', 3),
  venue(4, 'venue', 4),
  venue(5, 'brewery', 1),
  venue(6, 'brewery', 4),
  venue(7, 'bottleshop', 2),
  venue(8, 'bottleshop'),
  // Left off the map whatever the chips say: no position, no id, a repeat.
  venueOf({ id: 9, type: 'venue', pub_classification: 1, latitude: null, longitude: CENTRE.long }),
  venueOf({ type: 'venue', pub_classification: 1, latitude: CENTRE.lat, longitude: CENTRE.long }),
  venue(1, 'venue', 1),
];

/**
 * Pins nothing, so every venue is open to grouping.
 */
const never = () => false;

describe('the clusters are made from what the map would draw', () => {
  // `setState` merges into the store, so without the reset a chip switched off in one row would
  // stay off in the next.
  afterEach(() => useFilter.setState(useFilter.getInitialState()));

  // Breweries off drops ids 5 and 6, one of them independent, so 8 and 4 become 6 and 3. Pubs off
  // leaves ids 5 to 8, with 5 and 7 independent.
  it.each([
    // chips off, venues grouped, of them independents or small chains
    ['all types shown', {}, 8, 4],
    ['breweries off', { typeBrewery: false }, 6, 3],
    ['pubs off', { typeVenue: false }, 4, 2],
    ['only bottle shops', { typeVenue: false, typeBrewery: false }, 2, 1],
  ])('%s: the count and a green share without large chains', (_, chips, count, independents) => {
    useFilter.setState(chips);
    const filter = useFilter.getState();
    // The chips are applied before grouping, so a hidden type can add nothing to a group's count
    // or its green share.
    const venues = drawable(ANSWER, (type) => typeShown(filter, type));
    // With null bounds everything is grouped at the zoom itself. At zoom 8 the whole row is about
    // 0.2 points long against a reach of 50, so one group is certain.
    const items = clusterVenues(venues, never, 8, null);
    expect(items.venues).toEqual([]);
    expect(items.clusters).toHaveLength(1);
    expect(items.clusters[0]).toMatchObject({
      count,
      independents,
      label: `${count} venues, ${independents} independent`,
    });
  });
});

describe('the green share', () => {
  // `countsAsIndependent` compares strictly with 1 and 2, so the text '2' passes through the
  // conversion in `venueOf`, while true must not pass for 1.
  it.each([
    [1, true],
    [2, true],
    ['2', true],
    [3, false],
    [4, false],
    [null, false],
    [undefined, false],
    [0, false],
    ['', false],
    [true, false],
  ])('classification %p counts as independent: %p', (code, expected) => {
    expect(countsAsIndependent(venueOf({ pub_classification: code }))).toBe(expected);
  });
});

describe('clusterVenues', () => {
  const venues = drawable(ANSWER, () => true);

  it('keeps a pinned venue as its own marker and the rest in one group', () => {
    // A pinned venue goes straight to the single markers and is not loaded into the engine, so the
    // group counts 7 of the 8.
    const items = clusterVenues(venues, (record) => record.id === 3, 8, null);
    expect(items.venues.map((record) => record.id)).toEqual([3]);
    expect(items.clusters.map((cluster) => cluster.count)).toEqual([7]);
  });

  // At zoom 17 the row is about 109 points long, more than one reach, so it may make several
  // groups. The check there is that no venue stands alone.
  it('gives every venue its own marker once they stand a group reach apart', () => {
    // 0.0001 degrees of latitude here is about 125 points at zoom 20, 15 at zoom 17.
    expect(clusterVenues(venues, never, 17, null).venues).toEqual([]);
    const items = clusterVenues(venues, never, 20, null);
    expect(items.clusters).toEqual([]);
    expect(items.venues).toHaveLength(8);
  });

  // A group gives its venues in no set order, so both sides are sorted the same way before
  // comparing.
  it('zooms a group to all of its venues', () => {
    const [cluster] = clusterVenues(venues, never, 8, null).clusters;
    expect(
      cluster
        .positions()
        .map((point) => point.latitude)
        .sort(),
    ).toEqual(venues.map((record) => record.latitude).sort());
  });

  it('counts every venue once, in view and out of it', () => {
    // Ids 10 to 12 are new, so they repeat nothing in `venues`, and they lie a whole degree east.
    const far = [
      ...venues,
      ...[10, 11, 12].map((id) => ({ ...venue(id, 'venue', 1), longitude: CENTRE.long + 1 })),
    ];
    // The margin adds a quarter of the size on every side: 0.01 degrees becomes 0.015, or 0.0075
    // each way. The eight venues reach at most 0.0008 north, so they are all inside.
    const view = boundsAround(
      { latitude: CENTRE.lat, longitude: CENTRE.long, latitudeDelta: 0.01, longitudeDelta: 0.01 },
      0.25,
    );
    const items = clusterVenues(far, never, 20, view);
    // In view each venue is its own marker; out of view the three stand grouped.
    expect(items.venues).toHaveLength(8);
    // One degree is about 133 half-widths from the centre, past scales 3, 9, 27 and 81, so all
    // three land in one cell of ring 5. Grouped in detail at zoom 20 they would have parted.
    expect(items.clusters.map((cluster) => cluster.count)).toEqual([3]);
  });
});

/** A small random generator with a seed, so the spreads are the same on every run. */
function seeded(seed: number): () => number {
  // The state stays below 2147483648, so the result is at least 0 and below 1.
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

/**
 * Latitude is drawn before longitude where both are random; swapping them would change every
 * seeded position.
 */
type Spread = (random: () => number) => { latitude: number; longitude: number };

const SPREADS: Record<string, Spread> = {
  // The country: 50 to 58 degrees north, 6 west to 2 east.
  country: (random) => ({ latitude: 50 + 8 * random(), longitude: -6 + 8 * random() }),
  // One city, a few kilometres across, round the view.
  city: (random) => ({
    latitude: CENTRE.lat + 0.05 * (random() - 0.5),
    longitude: CENTRE.long + 0.08 * (random() - 0.5),
  }),
  // Ten metres of one street.
  street: (random) => ({
    latitude: CENTRE.lat + 0.0001 * random(),
    longitude: CENTRE.long + 0.0001 * random(),
  }),
  // Every venue at exactly one place, which no zoom can part.
  point: () => ({ latitude: CENTRE.lat, longitude: CENTRE.long }),
};

/**
 * The generator starts afresh on each call, so a smaller set is the beginning of a larger one of
 * the same spread. Ids run from 1 without repeats, and classes cycle 1 to 4, so half count as
 * independent.
 */
function spreadVenues(count: number, spread: Spread): PlacedVenue[] {
  const random = seeded(20011);
  return Array.from({ length: count }, (_, index) =>
    placedOf({
      id: index + 1,
      name: `Venue ${index + 1}`,
      type: 'venue',
      pub_classification: (index % 4) + 1,
      ...spread(random),
    }),
  );
}

/** What a map `width` by `height` points at `zoom` over the centre draws. */
function drawnAt(venues: PlacedVenue[], zoom: number, width: number, height: number): MapItems {
  // The inverse of `zoomOf`, so `itemsInView` works its way back to `zoom`. A 390-point phone at
  // zoom 17 shows about 0.0042 degrees.
  const longitudeDelta = (360 * width) / (256 * 2 ** zoom);
  // Web Mercator stretches latitude by one over its cosine, so the same number of points covers
  // fewer degrees northwards, about 0.6 times as many here.
  const latitudeDelta = longitudeDelta * (height / width) * Math.cos((CENTRE.lat * Math.PI) / 180);
  return itemsInView(
    venues,
    new Set(),
    { latitude: CENTRE.lat, longitude: CENTRE.long, latitudeDelta, longitudeDelta },
    width,
  );
}

/**
 * Repeats are kept, so the caller can tell a lost venue from a doubled one.
 */
function idsIn(items: MapItems): string[] {
  return [
    ...items.venues.map((record) => String(record.id)),
    ...items.clusters.flatMap((cluster) => cluster.venueIds()),
  ];
}

const PHONE = [390, 844] as const;
const WIDE = [1280, 720] as const;

describe('the markers stay few whatever the answer', () => {
  // Rows with the same spread and count share one array, which works because grouping does not
  // change the venues.
  const made = new Map<string, PlacedVenue[]>();
  const venuesOf = (spread: string, count: number) => {
    const key = `${spread}:${count}`;
    if (!made.has(key)) made.set(key, spreadVenues(count, SPREADS[spread]));
    return made.get(key)!;
  };

  it.each([
    // spread, venues, zoom, window
    ['country', 10_000, 8, PHONE],
    ['country', 10_000, 15, PHONE],
    ['country', 10_000, 17, PHONE],
    ['country', 10_000, 20, PHONE],
    ['country', 10_000, 8, WIDE],
    ['country', 100_000, 17, PHONE],
    ['country', 100_000, 20, WIDE],
    ['city', 10_000, 12, PHONE],
    ['city', 10_000, 15, WIDE],
    ['city', 100_000, 15, PHONE],
    ['city', 10_000, 17, PHONE],
    ['street', 10_000, 20, PHONE],
    ['point', 100_000, 20, PHONE],
  ])('%s, %i venues, zoom %i, %j: at most 500, each venue once', (spread, count, zoom, size) => {
    const venues = venuesOf(spread, count);
    const items = drawnAt(venues, zoom, size[0], size[1]);
    expect(items.venues.length + items.clusters.length).toBeLessThanOrEqual(500);
    const ids = idsIn(items);
    // The length shows that none is missing or extra, and the set's size that none stands in two
    // places.
    expect(ids).toHaveLength(count);
    expect(new Set(ids).size).toBe(count);
  });

  it('groups out of view stand out of view, coarser the farther they lie', () => {
    const venues = venuesOf('country', 10_000);
    const region = { latitude: CENTRE.lat, longitude: CENTRE.long };
    const view = boundsAround({ ...region, latitudeDelta: 0.004, longitudeDelta: 0.004 }, 0.25);
    const items = clusterVenues(venues, never, 17, view);
    const outside = items.clusters.filter(
      (cluster) =>
        cluster.latitude < view.south ||
        cluster.latitude > view.north ||
        cluster.longitude < view.west ||
        cluster.longitude > view.east,
    );
    // This also says that no group formed inside the view. The box is 0.006 degrees a side and
    // 10,000 venues cover 64 square degrees, so it rarely holds even one.
    expect(outside).toHaveLength(items.clusters.length);
    // The farther a group stands, the more venues it holds.
    const away = (cluster: { latitude: number; longitude: number }) =>
      Math.max(Math.abs(cluster.latitude - CENTRE.lat), Math.abs(cluster.longitude - CENTRE.long));
    // The larger of the two offsets is how `groupOutside` picks a ring when the bounds are square
    // in degrees, as here. The copy keeps the sort from reordering `items.clusters`.
    const byDistance = [...items.clusters].sort((a, b) => away(a) - away(b));
    const near = byDistance.slice(0, 5).reduce((sum, cluster) => sum + cluster.count, 0);
    const far = byDistance.slice(-5).reduce((sum, cluster) => sum + cluster.count, 0);
    // Cells grow three times wider from ring to ring, so nine times the area, which leaves ample
    // room over a factor of 10.
    expect(far).toBeGreaterThan(near * 10);
  });
});

describe('venues too close to part', () => {
  /** `count` venues `metres` apart northwards from the centre. */
  const row = (count: number, metres: number) =>
    Array.from({ length: count }, (_, index) => ({
      ...venue(index + 1, 'venue', 1),
      latitude: CENTRE.lat + (index * metres) / 111_320,
    }));

  // Five venues a metre apart span 4 m, about 45 points at zoom 20 and so under the reach of 50:
  // they open as a list. Ten metres apart they span about 14 points at zoom 15, one group, but
  // some 450 at zoom 20.
  it.each([
    // venues, metres apart, zoom, groups, of which listed
    ['at one point', 30, 0, 15, 1, 1],
    ['at one point, zoomed in all the way', 30, 0, 20, 1, 1],
    ['a metre apart', 5, 1, 15, 1, 1],
    ['a metre apart, zoomed in all the way', 5, 1, 20, 1, 1],
    // A group's reach at zoom 20 is about 2.5 m here: zooming in still parts these.
    ['ten metres apart', 5, 10, 15, 1, 0],
    ['ten metres apart, zoomed in all the way', 5, 10, 20, 0, 0],
  ])('%s: one group that opens as a list', (_, count, metres, zoom, groups, listed) => {
    const items = clusterVenues(row(count, metres), never, zoom, null);
    expect(items.clusters).toHaveLength(groups);
    expect(items.clusters.filter((cluster) => cluster.opensAsList)).toHaveLength(listed);
    // The last row makes no group, so there is no first cluster to read.
    if (groups === 1) expect(items.clusters[0].venues()).toHaveLength(count);
    // The distances in the rows are chosen for this reach; with another radius the expected counts
    // need not hold.
    expect(CLUSTER_RADIUS).toBe(50);
  });

  // At 100 m the pair stands about 35 points apart at zoom 15 and 70 at zoom 16, which passes the
  // reach of 50. Starting from zoom 12 must give the same answer, as the parting zoom depends on
  // the venues.
  it.each([
    // metres apart, zoom of the group, zoom a press goes to
    [100, 15, 16],
    [100, 12, 16],
    [30, 15, 18],
    [1000, 12, 13],
  ])('venues %i m apart grouped at %i part at zoom %i, no sooner', (metres, zoom, parts) => {
    const [group] = clusterVenues(row(2, metres), never, zoom, null).clusters;
    expect(group.partsAt()).toBe(parts);
    // Grouping again on both sides of the answer checks `partsAt` against the engine: still one
    // group a zoom earlier, two markers at the zoom itself.
    expect(clusterVenues(row(2, metres), never, parts - 1, null).clusters).toHaveLength(1);
    expect(clusterVenues(row(2, metres), never, parts, null).venues).toHaveLength(2);
  });

  it('groups what still crowds at the deepest zoom, and lists it there', () => {
    // About 30 points apart at zoom 20: two pins that overlap.
    const items = clusterVenues(row(2, 0.6 * 2.5), never, 20, null);
    // Even at the deepest zoom the pair merges rather than overlapping, and as zooming in cannot
    // part it, the press has to list it.
    expect(items.clusters).toHaveLength(1);
    expect(items.clusters[0].opensAsList).toBe(true);
  });
});
