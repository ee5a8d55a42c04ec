/*
 * Checks what the cache keeps, gives back and drops, by pairing `remember` calls with `recall`
 * calls or by planting file text and reading it. The module holds its entries in memory after the
 * first load, so `forgetOfflineCache` is needed wherever a test wants the file to be read again.
 * Times are passed in or set relative to the clock, because freshness is judged against the
 * current time on reads and writes alike.
 */
import { venueOf, venuesOf } from '../services/venue.fixture';
import { sentDetailOf } from '../services/venueAnswer';
import { resetFileSystem, storedText, storeText } from '../../jest/fileSystem';
import {
  forgetOfflineCache,
  OFFLINE_CACHE_VERSION,
  recallNearby,
  recallSaved,
  recallVenue,
  rememberNearby,
  rememberSaved,
  rememberVenue,
  trimToCap,
} from './offlineCache';

const HERE = { lat: 53.4794, long: -2.2448 };
// About 1.1 km and 3.3 km north of HERE.
const NEAR = { lat: 53.4894, long: -2.2448 };
const FAR = { lat: 53.5094, long: -2.2448 };
/**
 * Entry times are taken as `T` minus something: one later than the clock would count as not fresh
 * and vanish.
 */
const T = Date.now();
/**
 * An empty category list means no facility was ticked; the four codes are the widest chain-size
 * ask used here.
 */
const ALL = { categories: [], classification: ['1', '2', '3', '4'] };

function stored() {
  return JSON.parse(storedText('offlineCache') ?? 'null');
}

// Resetting the files alone would leave the previous test's entries in the module's memory.
beforeEach(() => {
  resetFileSystem();
  forgetOfflineCache();
});

test('a nearby answer comes back for a position within 2 km, the nearest first, never beyond', async () => {
  await rememberNearby(NEAR, ALL, venuesOf([{ id: 1 }]), T - 2000);
  await rememberNearby(HERE, ALL, venuesOf([{ id: 2 }]), T - 1000);
  forgetOfflineCache();

  // Both entries are in range: HERE is about 0.06 km away and NEAR about 1.06 km, so the smaller
  // distance decides.
  expect(await recallNearby({ lat: 53.4799, long: -2.2448 }, ALL)).toEqual({
    at: T - 1000,
    value: venuesOf([{ id: 2 }]),
  });
  // This point is 0.02 degrees, about 2.2 km, from HERE and about 1.1 km from NEAR, so only NEAR's
  // answer is within the limit.
  expect(await recallNearby({ lat: 53.4994, long: -2.2448 }, ALL)).toEqual({
    at: T - 2000,
    value: venuesOf([{ id: 1 }]),
  });
  // Chain size 1 alone is covered by both entries, so only distance can refuse: FAR is about 2.2
  // km from NEAR and 3.3 km from HERE.
  expect(await recallNearby(FAR, { ...ALL, classification: ['1'] })).toBeNull();
});

test.each([
  ['the same criteria', ALL, [1, 2, 3, 4]],
  ['fewer chain sizes: filtered down', { categories: [], classification: ['1', '2'] }, [1, 2]],
  ['other facilities: refused', { categories: ['wifi'], classification: ['1'] }, null],
])('a cached answer asked with every chain size, recalled for %s', async (_name, criteria, ids) => {
  // The sizes are numbers here while the criteria hold strings; the narrowing compares them
  // through `String`, so 1 matches '1'.
  const records = [1, 2, 3, 4].map((n) => ({ id: n, pub_classification: n }));
  await rememberNearby(HERE, ALL, venuesOf(records));
  const hit = await recallNearby(HERE, criteria);
  expect(hit === null ? null : hit.value.map((venue) => venue.id)).toEqual(ids);
});

// Filtering can only take records away, so the venues of sizes 3 and 4 that were never asked for
// could not be supplied.
test('an answer asked for fewer chain sizes is not used for more', async () => {
  await rememberNearby(HERE, { categories: [], classification: ['1', '2'] }, venuesOf([{ id: 1 }]));
  expect(await recallNearby(HERE, ALL)).toBeNull();
});

test('venue answers are kept by id, kind included, and a newer one replaces the older', async () => {
  await rememberVenue(7, [venueOf({ venue_id: 7, bar_name: 'Old' })], T - 3);
  await rememberVenue(7, [venueOf({ venue_id: 7, bar_name: 'New' })], T - 2);
  await rememberVenue('7', [venueOf({ venue_id: '7', bar_name: 'Text' })], T - 1);
  forgetOfflineCache();
  // The time T - 2 shows that the second answer replaced the first, and that the later one for '7'
  // did not, as 7 and '7' are separate ids.
  expect(await recallVenue(7)).toEqual({
    at: T - 2,
    value: venuesOf([{ venue_id: 7, bar_name: 'New' }]),
  });
  expect((await recallVenue('7'))?.value).toEqual(venuesOf([{ venue_id: '7', bar_name: 'Text' }]));
  expect(await recallVenue(8)).toBeNull();
});

test('saved records come back newest answer first, as the service sent them, the missing ones left out', async () => {
  await rememberSaved(
    venuesOf([
      { venue_id: 1, bar_name: 'A' },
      { venue_id: 2, bar_name: 'B' },
      { bar_name: 'No id' },
    ]),
    T - 20,
  );
  await rememberSaved(venuesOf([{ venue_id: 3, bar_name: 'C' }]), T - 10);
  // Id 9 has no entry and is skipped. Of the two times shown, T - 10 and T - 20, the older is
  // reported, so the age is never understated.
  const hit = await recallSaved([3, 9, 1]);
  expect(hit).toEqual({
    at: T - 20,
    value: venuesOf([
      { venue_id: 3, bar_name: 'C' },
      { venue_id: 1, bar_name: 'A' },
    ]),
  });
  expect(await recallSaved([9])).toBeNull();
  // Not in the order asked: the service's.
  await rememberSaved(venuesOf([{ venue_id: 5 }, { venue_id: 4 }]), T - 5);
  // Both records share one time, and the sort by time is stable, so 5 stays before 4; the asked
  // ids serve only as a set.
  expect((await recallSaved([4, 5]))?.value).toEqual(venuesOf([{ venue_id: 5 }, { venue_id: 4 }]));
  // Ids match by exact value, kind included: a stored "3" is not the record sent as 3.
  expect(await recallSaved(['3'])).toBeNull();
});

// The 90-character name makes three entries overrun the cap of 400 while two fit, so exactly one,
// the oldest, is dropped. The list goes in unsorted and comes out newest first.
test('past the cap the oldest entries go first', () => {
  const now = Date.now();
  const entry = (at: number) => ({
    kind: 'venue' as const,
    at,
    id: at,
    answer: sentDetailOf([venueOf({ bar_name: 'x'.repeat(90) })]),
  });
  const kept = trimToCap([entry(now - 3), entry(now - 1), entry(now - 2)], 400, now);
  expect(kept.map((e) => e.at)).toEqual([now - 1, now - 2]);
});

test('entries older than a month are dropped', () => {
  const now = Date.now();
  // The limit is 30 days, so 31 is just past it, and the large cap leaves age as the only reason
  // to drop the entry.
  const old = { kind: 'venue' as const, at: now - 31 * 24 * 3600 * 1000, id: 1, answer: [] as [] };
  expect(trimToCap([old], 1_000_000, now)).toEqual([]);
});

test.each([
  ['a month and a day old', -31 * 24 * 3600 * 1000],
  ['a minute ahead of the clock', 60_000],
  ['past any date there is', 1e300],
])('a stored entry %s is neither shown nor kept', async (_name, offset) => {
  // Adding 1e300 still gives a finite number, so `decodeEntry` accepts the entry and it is the
  // freshness check that refuses it.
  const at = Date.now() + offset;
  storeText(
    'offlineCache',
    JSON.stringify({
      version: OFFLINE_CACHE_VERSION,
      entries: [
        { kind: 'venue', at, id: 1, answer: [{ venue_id: 1 }] },
        { kind: 'saved', at, id: 1, record: { venue_id: 1 } },
        { kind: 'nearby', at, ...HERE, criteria: ALL, records: [{ id: 1 }] },
      ],
    }),
  );
  expect(await recallVenue(1)).toBeNull();
  expect(await recallSaved([1])).toBeNull();
  expect(await recallNearby(HERE, ALL)).toBeNull();
  // Recalling never rewrites the file, so a write is needed to purge the stale entries. An empty
  // answer will do: `rememberVenue` stores it, and the rule against keeping empty ones sits in
  // `venueOrCached`.
  await rememberVenue(2, []);
  expect(stored().entries.map((e: { id?: unknown }) => e.id)).toEqual([2]);
});

test('stored values that are no records are read as the answers of the service are', async () => {
  const at = Date.now() - 1000;
  storeText(
    'offlineCache',
    JSON.stringify({
      version: OFFLINE_CACHE_VERSION,
      entries: [
        { kind: 'venue', at, id: 1, answer: [5, { venue_id: 1 }] },
        { kind: 'venue', at, id: 2, answer: [{ venue_id: 2 }, null] },
        { kind: 'saved', at, id: 1, record: [1] },
        { kind: 'saved', at, id: 2, record: { venue_id: 2 } },
        { kind: 'nearby', at, ...HERE, criteria: ALL, records: [null, { id: 1 }, 'x'] },
      ],
    }),
  );
  // A first value that is no record is recalled as null, and the record behind it does not move up
  // to take its place.
  expect((await recallVenue(1))?.value).toEqual([null]);
  expect((await recallVenue(2))?.value).toEqual(venuesOf([{ venue_id: 2 }]));
  // The array planted as the record of id 1 costs only that entry; id 2 beside it is still read.
  expect((await recallSaved([1, 2]))?.value).toEqual(venuesOf([{ venue_id: 2 }]));
  // In a list, unlike a detail answer, the values that are no records are left out and the rest
  // close up.
  expect((await recallNearby(HERE, ALL))?.value).toEqual(venuesOf([{ id: 1 }]));
});

// The third text carries the right version, so it passes the file check and loses its entries one
// by one: the first has no time, and 5 is not an object.
test.each([
  ['not JSON', '{oops'],
  ['another version', JSON.stringify({ version: 99, entries: [] })],
  ['entries of a strange shape', JSON.stringify({ version: 1, entries: [{ kind: 'venue' }, 5] })],
])('an unreadable cache (%s) is ignored and rewritten', async (_name, text) => {
  storeText('offlineCache', text);
  expect(await recallVenue(1)).toBeNull();
  await rememberVenue(1, [venueOf({ venue_id: 1 })]);
  expect(stored()).toMatchObject({
    version: OFFLINE_CACHE_VERSION,
    entries: [{ kind: 'venue', id: 1 }],
  });
});

// Each kind of `remember` is called once, since all three write through the same `update`, which
// stores under the cache's own key.
test('the cache never writes the saved venue ids', async () => {
  storeText('savedVenues', '[1,2]');
  await rememberSaved(venuesOf([{ venue_id: 3 }]));
  await rememberNearby(HERE, ALL, venuesOf([{ id: 3 }]));
  await rememberVenue(3, [venueOf({ venue_id: 3 })]);
  expect(storedText('savedVenues')).toBe('[1,2]');
});
