/*
 * Checks how recent searches are merged, capped, decoded and kept in step with storage. The
 * merging and decoding tests call their functions directly on lists and text; the loading tests
 * put text in a fake file system, run the load and read the outcome from the search store. Files
 * and store are shared by the tests, so both are reset before each one.
 */
import { fileFailures, storedText, storeText, resetFileSystem } from '../../jest/fileSystem';
import { useSearch } from '../data/useSearch';
import { sentOf, type Venue } from '../services/venue';
import { venueOf } from '../services/venue.fixture';
import {
  decodeRecentSearches,
  loadRecentSearches,
  rememberSearch,
  withRecentSearch,
} from './recentSearches';

// Ids of any kind, as a stored list or the service may hold them.
const item = (id: unknown, name = `item ${String(id)}`) => venueOf({ id, name });
// What a list holds as stored.
const sent = (list: readonly Venue[] | null | undefined) => list && list.map(sentOf);

beforeEach(() => {
  resetFileSystem();
  // The second argument replaces the whole state instead of merging into it, so nothing an earlier
  // test set survives.
  useSearch.setState(useSearch.getInitialState(), true);
});

test('a chosen item already listed moves to the top and is held once', () => {
  // The old copy of 2 is filtered out before the chosen one goes first, so 1 and 3 keep their
  // order.
  const list = withRecentSearch(item(2), [item(1), item(2), item(3)]);
  expect(list.map((i) => i.id)).toEqual([2, 1, 3]);
});

test('an eleventh distinct item drops the oldest', () => {
  const ten = Array.from({ length: 10 }, (_, i) => item(i));
  // Eleven items go in and the cut to ten takes the last, id 9. The names are short, so the limit
  // on characters plays no part here.
  const list = withRecentSearch(item('new'), ten);
  expect(list).toHaveLength(10);
  expect(list.map((i) => i.id)).toEqual(['new', 0, 1, 2, 3, 4, 5, 6, 7, 8]);
});

test('ids compare by kind, and items without an id count as the same one', () => {
  // The text '7' and the number 7 are different ids and both stay; the older item without an id
  // gives way to the new one.
  const list = withRecentSearch(venueOf({ name: 'no id' }), [
    item('7'),
    venueOf({ name: 'old, no id' }),
    item(7),
  ]);
  expect(list).toEqual([venueOf({ name: 'no id' }), item('7'), item(7)]);
  expect(withRecentSearch(item(7), null)).toEqual([item(7)]);
});

test.each([
  [null, null],
  ['[{"id":1},5]', [{ id: 1 }]],
  ['{"id":1}', undefined],
  ['not json', undefined],
])('stored text %j decodes to %j', (text, expected) => {
  // `sent` passes null and undefined through, so "nothing stored" and "not a list" stay distinct
  // here. In the second row the 5 is dropped because it is no record.
  expect(sent(decodeRecentSearches(text))).toEqual(expected);
});

test('loading replaces the store with the stored list, and keeps it when unreadable', async () => {
  await loadRecentSearches();
  expect(useSearch.getState().recentSearches).toBeNull();

  storeText('recentSearches', '[{"id":3,"name":"Salford"}]');
  await loadRecentSearches();
  expect(sent(useSearch.getState().recentSearches)).toEqual([{ id: 3, name: 'Salford' }]);

  storeText('recentSearches', '{broken');
  await loadRecentSearches();
  // Broken text decodes to undefined, which skips the store's update, so the list of the previous
  // read stays. Loading writes nothing, so the text itself stays too.
  expect(sent(useSearch.getState().recentSearches)).toEqual([{ id: 3, name: 'Salford' }]);
  expect(storedText('recentSearches')).toBe('{broken');
});

test('a list built right after each choice holds every choice, and so does storage', async () => {
  storeText('recentSearches', '[{"id":1}]');
  await loadRecentSearches();
  // Each choice is followed at once by the panel building its lists again from storage.
  for (const id of [2, 3]) {
    // The write is started here but not awaited. The choice is counted before the load begins, so
    // the load does use what it reads; it must therefore wait for the write, or it would put back
    // the list without this choice.
    rememberSearch(item(id));
    await loadRecentSearches();
    expect(useSearch.getState().recentSearches?.[0]).toEqual(item(id));
  }
  expect(useSearch.getState().recentSearches?.map((i) => i.id)).toEqual([3, 2, 1]);
  expect(JSON.parse(storedText('recentSearches') ?? '[]')).toEqual(
    sent([item(3), item(2), venueOf({ id: 1 })]),
  );
});

test('a choice made while the list is being read is not undone by the read', async () => {
  storeText('recentSearches', '[{"id":1}]');
  // Not awaited, so the load has noted the count of choices and is still reading when the choice
  // raises it. What it finds, item 1, is then discarded, and the choice was added to an empty
  // store, which leaves only 2.
  const loading = loadRecentSearches();
  rememberSearch(item(2));
  await loading;
  expect(useSearch.getState().recentSearches?.map((i) => i.id)).toEqual([2]);
});

test('an unreadable list keeps the one shown', async () => {
  useSearch.getState().setRecentSearches([item(5)]);
  // A valid empty list is stored on purpose: had the read got through, it would have replaced item
  // 5 with nothing.
  storeText('recentSearches', '[]');
  fileFailures.read = true;
  await loadRecentSearches();
  expect(useSearch.getState().recentSearches).toEqual([item(5)]);
});

test('a recent search keeps only what its row shows, and the list stays within its cap', () => {
  const huge = 'x'.repeat(1_048_711);
  // 199 letters and the ellipsis make 200 characters, exactly RECENT_TEXT_MAX.
  const cut = `${'x'.repeat(199)}…`;
  const shown = {
    id: 9,
    town: 'Salford',
    type: 'venue',
    distance: 0.4,
    latitude: 53.5,
    longitude: -2.3,
  };
  const chosen = { ...shown, name: huge, description: huge, image: 'https://example.org/big.png' };
  expect(sent(withRecentSearch(venueOf(chosen), null))).toEqual([{ ...shown, name: cut }]);

  // Ten items with long names and towns are more than the cap holds: the oldest go.
  const long = { ...chosen, town: huge };
  const ten = Array.from(
    { length: 10 },
    (_, i) => withRecentSearch(venueOf({ ...long, id: i }), null)[0],
  );
  // With name and town at 200 characters each, an item takes about 490 characters of JSON: eight
  // fit in 4,000 and nine do not.
  const full = withRecentSearch(venueOf({ ...long, id: 'new' }), ten);
  // The expected ids are cut to the length found, so this checks that items go from the old end
  // without fixing how many.
  expect(full.map((item) => item.id)).toEqual(
    ['new', 0, 1, 2, 3, 4, 5, 6, 7, 8].slice(0, full.length),
  );
  expect(full.length).toBeLessThan(10);
  expect(JSON.stringify(sent(full)).length).toBeLessThanOrEqual(4000);
  // A list stored whole before the cap reads back within it.
  const decoded = decodeRecentSearches(JSON.stringify(Array(10).fill(long)));
  expect(JSON.stringify(sent(decoded)).length).toBeLessThanOrEqual(4000);
});
