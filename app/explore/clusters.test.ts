/*
 * Checks how venues are grouped into clusters, which classifications count towards the green
 * share, and how zoom, pinning and bounds change the result. `ANSWER` first goes through
 * `drawable`, which keeps eight of its eleven records, and those are handed to `clusterVenues`.
 * The chip cases set the shared filter store, so it is reset after each of them.
 */
import { typeShown, useFilter } from '../data/useFilter';
import { boundsAround, clusterVenues, countsAsIndependent } from './clusters';
import { drawable } from './drawableVenues';
import type { VenueRecord } from '../services/venueRecord';
import type { PlacedVenue } from './StyledMarker';

const CENTRE = { lat: 53.4794, long: -2.2448 };

/** A record a few metres from the centre, so every one merges at a low zoom. */
function venue(id: number, type: string, pub_classification?: unknown): PlacedVenue {
  // A step of 0.0001 degrees of latitude is about 11 metres, so each id has its own position and
  // ids 1 to 8 span under 100 metres.
  return {
    id,
    name: `Venue ${id}`,
    type,
    latitude: CENTRE.lat + id * 0.0001,
    longitude: CENTRE.long,
    ...(pub_classification === undefined
      ? {}
      : { pub_classification: pub_classification as PlacedVenue['pub_classification'] }),
  };
}

/**
 * Of the eight drawn, ids 1, 2, 5 and 7 have class 1 or 2, which gives the four independents
 * expected below.
 */
const ANSWER: VenueRecord[] = [
  venue(1, 'venue', 1),
  venue(2, 'venue', 2),
  venue(3, 'venue', 3),
  venue(4, 'venue', 4),
  venue(5, 'brewery', 1),
  venue(6, 'brewery', 4),
  venue(7, 'bottleshop', 2),
  venue(8, 'bottleshop'),
  // Left off the map whatever the chips say: no position, no id, a repeat.
  { id: 9, type: 'venue', pub_classification: 1, latitude: null, longitude: CENTRE.long },
  { type: 'venue', pub_classification: 1, latitude: CENTRE.lat, longitude: CENTRE.long },
  venue(1, 'venue', 1),
];

const never = () => false;

describe('the clusters are made from what the map would draw', () => {
  afterEach(() => useFilter.setState(useFilter.getInitialState()));

  // With breweries off, ids 1 to 4, 7 and 8 remain: six venues, of which 1, 2 and 7 count as
  // independent.
  it.each([
    // chips off, venues grouped, of them independents or small chains
    ['all types shown', {}, 8, 4],
    ['breweries off', { typeBrewery: false }, 6, 3],
    ['pubs off', { typeVenue: false }, 4, 2],
    ['only bottle shops', { typeVenue: false, typeBrewery: false }, 2, 1],
  ])('%s: the count and a green share without large chains', (_, chips, count, independents) => {
    // `setState` merges, so chips a case does not name keep their initial value.
    useFilter.setState(chips);
    const filter = useFilter.getState();
    const venues = drawable(ANSWER, (type) => typeShown(filter, type));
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
  // `Number(true)` is 1 and would count, so the type check has to refuse it first; an empty text
  // becomes 0 and fails on its value.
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
    expect(countsAsIndependent({ pub_classification: code })).toBe(expected);
  });
});

describe('clusterVenues', () => {
  const venues = drawable(ANSWER, () => true);

  it('keeps a pinned venue as its own marker and the rest in one group', () => {
    const items = clusterVenues(venues, (record) => record.id === 3, 8, null);
    expect(items.venues.map((record) => record.id)).toEqual([3]);
    expect(items.clusters.map((cluster) => cluster.count)).toEqual([7]);
  });

  it('gives every venue its own marker from the zoom where groups end', () => {
    // Zoom 17 is one above `LAST_CLUSTER_ZOOM`, so the engine returns single points.
    const items = clusterVenues(venues, never, 17, null);
    expect(items.clusters).toEqual([]);
    expect(items.venues).toHaveLength(8);
  });

  it('zooms a group to all of its venues', () => {
    const [cluster] = clusterVenues(venues, never, 8, null).clusters;
    // Both sides are sorted because the group need not return its venues in the order they were
    // given.
    expect(
      cluster
        .positions()
        .map((point) => point.latitude)
        .sort(),
    ).toEqual(venues.map((record) => record.latitude).sort());
  });

  it('counts every venue once, in view and out of it', () => {
    const far = [
      ...venues,
      ...[10, 11, 12].map((id) => ({ ...venue(id, 'venue', 1), longitude: CENTRE.long + 1 })),
    ];
    // A quarter more on every side makes the box reach 0.0075 degrees from the centre. The eight
    // venues lie within 0.0008, and the three others a whole degree east.
    const view = boundsAround(
      { latitude: CENTRE.lat, longitude: CENTRE.long, latitudeDelta: 0.01, longitudeDelta: 0.01 },
      0.25,
    );
    const items = clusterVenues(far, never, 17, view);
    // In view each venue is its own marker; out of view the three stand grouped.
    expect(items.venues).toHaveLength(8);
    // Outside the bounds the level is 17 - 4 = 13, where venues this close still merge.
    expect(items.clusters.map((cluster) => cluster.count)).toEqual([3]);
  });
});
