/*
 * Checks the reads of stored searches made ahead for the panel and its first lists, and how those
 * lists claim them. Reads are counted as changes to the search store: one for the panel at the
 * start, then one for each list that will show when the nearby places arrive. A claim succeeds
 * once, and a list that asks too early gets no read later.
 */
import { removeData, storeData } from '../data/keyValue';
import { forgetNearbyLocations, useNearbyLocations } from '../data/useNearbyLocations';
import { venueOf } from '../services/venue.fixture';
import { useSearch } from '../data/useSearch';
import { beginPanelReads, claimStartRead, forgetPanelReads } from './panelStart';

let sets: number;
let stop: () => void;

beforeEach(async () => {
  await removeData('recentSearches');
  forgetNearbyLocations();
  forgetPanelReads();
  useSearch.setState(useSearch.getInitialState(), true);
  sets = 0;
  // Subscribed after the reset above, so that the reset is not counted as a read.
  stop = useSearch.subscribe(() => (sets += 1));
});
afterEach(() => stop());

/**
 * Waits 20 ms of real time for the storage reads to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));
const nearbyArrive = () =>
  useNearbyLocations.setState({ items: [venueOf({ id: 4, name: 'Salford' })] });

// The third column is the total count: the panel's own read plus one for each list shown.
test.each([
  // Nothing stored: the panel's read sets none, so only the nearby places' list shows.
  ['nothing stored', null, 1 + 1, { nearby: true, recent: false }],
  ['recent searches stored', [{ id: 9, name: 'Leeds' }], 1 + 2, { nearby: true, recent: true }],
])(
  'with %s, the panel and its lists read as the places come, and the first lists claim it',
  async (_case, stored, reads, claimed) => {
    if (stored) await storeData('recentSearches', stored);
    beginPanelReads();
    await settle();
    expect(sets).toBe(1);
    nearbyArrive();
    await settle();
    expect(sets).toBe(reads);
    expect({ nearby: claimStartRead('nearby'), recent: claimStartRead('recent') }).toEqual(claimed);
    // Lists built later read for themselves.
    expect([claimStartRead('nearby'), claimStartRead('recent')]).toEqual([false, false]);
  },
);

test('a list built before the places came read for itself: no read is made for it then', async () => {
  beginPanelReads();
  await settle();
  // Asking before the places arrive is refused, and the count below stays at 1 after they do.
  expect(claimStartRead('nearby')).toBe(false);
  nearbyArrive();
  await settle();
  expect(sets).toBe(1);
});

test('begun again, it reads nothing more', async () => {
  beginPanelReads();
  beginPanelReads();
  await settle();
  expect(sets).toBe(1);
});
