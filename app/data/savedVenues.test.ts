/*
 * Presses, unsaves, reads and clears the saved list, comparing the answer given with the stored
 * text, the star count and the notice. A change that lands must show in the text and the count
 * together, and one that fails must leave both alone. The count and notice stores are shared by
 * the whole module, so they are put back to their initial state before each test, along with the
 * files.
 */
import { fileFailures, resetFileSystem, storedText, storeText } from '../../jest/fileSystem';
import {
  clearSavedVenues,
  isSaved,
  readSavedCount,
  readSavedIds,
  SAVE_FAILED,
  starClick,
  unsaveVenue,
} from './savedVenues';
import { useNotice } from './useNotice';
import { useStarCount } from './useStarCount';

// The notice hides itself on a timer, which must not outlive the file.
beforeAll(() => jest.useFakeTimers());
afterAll(() => jest.useRealTimers());

beforeEach(() => {
  resetFileSystem();
  // The `true` replaces the whole state instead of merging into it, so nothing set by an earlier
  // test stays behind.
  useStarCount.setState(useStarCount.getInitialState(), true);
  useNotice.setState(useNotice.getInitialState(), true);
});

test('a first press saves, a second unsaves', async () => {
  expect(await starClick(7)).toBe('added');
  expect(storedText('savedVenues')).toBe('[7]');
  expect(await starClick(7)).toBe('removed');
  // Removing the last id leaves an empty list in place, not a missing value; only clearing takes
  // the value away.
  expect(storedText('savedVenues')).toBe('[]');
});

test('removing one keeps the others in the order they were saved', async () => {
  // Each press is awaited before the next, which fixes the saving order as 3, 5, 9.
  for (const id of [3, 5, 9]) await starClick(id);
  expect(await starClick(5)).toBe('removed');
  expect(storedText('savedVenues')).toBe('[3,9]');
});

// Ids match by exact value, kind included: a press takes away the first entry that is the id
// itself, and the count is then the stored list's length, whatever it showed before.
test.each([
  ['[7]', '7', 'added', '[7,"7"]'],
  ['["7"]', 7, 'added', '["7",7]'],
  ['["7",3,7]', 7, 'removed', '["7",3]'],
  ['[5,"222",222,7]', 222, 'removed', '[5,"222",7]'],
  ['[5,"222",222,7]', '222', 'removed', '[5,222,7]'],
  ['[7,3,7]', 7, 'removed', '[3,7]'],
  ['[3]', 7, 'added', '[3,7]'],
  ['["07"]', '7', 'added', '["07","7"]'],
  ['["007"]', '007', 'removed', '[]'],
] as const)(
  'with %s stored, a press on %j is %j and leaves %s',
  async (text, id, result, after) => {
    storeText('savedVenues', text);
    // 9 is far from every list length in the table, so a count made by adding or taking one from
    // it, 10 or 8, would fail.
    useStarCount.setState({ starCount: 9 });
    // Asked before the press, `isSaved` must foretell it: a saved id is removed and an unsaved one
    // added, under the same matching rule.
    expect(await isSaved(id)).toBe(result === 'removed');
    expect(await starClick(id)).toBe(result);
    // With [7,3,7] a press on 7 leaves [3,7]: one press takes one entry, even when the id is
    // stored twice.
    expect(storedText('savedVenues')).toBe(after);
    expect(useStarCount.getState().starCount).toBe(JSON.parse(after).length);
  },
);

test.each([
  ['["63",63,5]', 63, { removed: 1, left: 2 }, '["63",5]'],
  ['["63"]', 63, { removed: 0, left: 1 }, '["63"]'],
  ['[63]', 63, { removed: 1, left: 0 }, '[]'],
  ['[5]', 63, { removed: 0, left: 1 }, '[5]'],
  [undefined, 63, { removed: 0, left: 0 }, undefined],
] as const)(
  'unsaving from %s takes %j away as a press would and adds nothing',
  async (text, id, result, after) => {
    if (text !== undefined) storeText('savedVenues', text);
    expect(await unsaveVenue(id)).toEqual(result);
    // Repeating an unsave must change nothing, whereas a second `starClick` would save the venue
    // again.
    expect(await unsaveVenue(id)).toEqual({ removed: 0, left: result.left });
    // In the row with nothing stored, the text must still be undefined: an unsave that finds
    // nothing does not create an empty list.
    expect(storedText('savedVenues')).toBe(after);
    // The count is checked only where something was removed, as the other rows make no change for
    // it to follow.
    if (result.removed > 0) expect(useStarCount.getState().starCount).toBe(result.left);
  },
);

test.each(['{"id":7}', 'not json'])(
  'a stored %j is not a list and changes nothing',
  async (text) => {
    storeText('savedVenues', text);
    expect(await starClick(7)).toBeUndefined();
    // The text is kept as it was, since writing a new list over it would destroy whatever it held.
    expect(storedText('savedVenues')).toBe(text);
    // Undefined means the answer is unknown; false would claim that the venue is not saved.
    expect(await isSaved(7)).toBeUndefined();
  },
);

test('nothing stored is not saved', async () => {
  expect(await isSaved(7)).toBe(false);
});

// Both presses start before either has finished. If each read the list at once, both would see it
// empty and the later write would drop the other's id.
test('two quick presses both land', async () => {
  const results = await Promise.all([starClick(1), starClick(2)]);
  expect(results).toEqual(['added', 'added']);
  expect(storedText('savedVenues')).toBe('[1,2]');
});

test.each([
  [null, '[]', 7, 1],
  [0, '[3]', 7, 2],
  [4, '[3]', 3, 0],
  [0, '[3,7]', 3, 1],
] as const)(
  'a count of %p with %s stored is the list length after pressing %j',
  async (count, text, id, expected) => {
    // The starting counts are null or disagree with the stored list: 4 beside [3] must become 0
    // when 3 is pressed, not 3.
    useStarCount.setState({ starCount: count });
    storeText('savedVenues', text);
    await starClick(id);
    expect(useStarCount.getState().starCount).toBe(expected);
  },
);

test('a press that changes nothing leaves the count alone', async () => {
  useStarCount.setState({ starCount: 4 });
  storeText('savedVenues', '{"id":7}');
  expect(await starClick(7)).toBeUndefined();
  expect(useStarCount.getState().starCount).toBe(4);
});

// Null for text that holds no list is kept apart from 0, which needs a real, empty list.
test.each<[stored: string | null, ids: unknown, count: unknown]>([
  [null, null, null],
  ['', null, null],
  ['{"ids":[1]}', null, null],
  ['[]', [], 0],
  // Values that are no id name no venue, but they stay in the file and count for the badge.
  ['[7,"x",null,{"id":2},true,"8"]', [7, 'x', '8'], 6],
])('a stored list %j reads as the ids %j and the count %j', async (text, ids, count) => {
  if (text !== null) storeText('savedVenues', text);
  expect(await readSavedIds()).toEqual(ids);
  expect(await readSavedCount()).toEqual(count);
});

test('an unreadable list reads as neither ids nor a count', async () => {
  storeText('savedVenues', '[1]');
  fileFailures.read = true;
  // A failed read gives undefined, while a missing or malformed list gives null, so callers can
  // tell "could not look" from "no list there".
  expect([await readSavedIds(), await readSavedCount()]).toEqual([undefined, undefined]);
  fileFailures.read = false;
});

// Taking a failed read for an empty list would make the press write [4] and lose venues 1, 2 and
// 3.
test('a failed read changes nothing, and the next press after it keeps every saved venue', async () => {
  storeText('savedVenues', '[1,2,3]');
  fileFailures.read = true;
  expect(await starClick(4)).toBeUndefined();
  expect(await isSaved(1)).toBeUndefined();
  expect(storedText('savedVenues')).toBe('[1,2,3]');
  fileFailures.read = false;
  expect(await starClick(4)).toBe('added');
  expect(storedText('savedVenues')).toBe('[1,2,3,4]');
});

test('a failed write answers nothing and says so, so neither the star nor the count moves', async () => {
  storeText('savedVenues', '[1]');
  fileFailures.write = true;
  expect(await starClick(2)).toBeUndefined();
  expect(useNotice.getState().notice).toBe(SAVE_FAILED);
  // Clearing the notice first makes the next check prove that `unsaveVenue` raised its own, not
  // that the press's was still showing.
  useNotice.getState().setNotice(null);
  expect(await unsaveVenue(1)).toBeUndefined();
  expect(useNotice.getState().notice).toBe(SAVE_FAILED);
  expect(storedText('savedVenues')).toBe('[1]');
});

test.each([
  ['a stored list that is not one', () => storeText('savedVenues', '{"id":7}')],
  [
    'a read that fails',
    () => {
      storeText('savedVenues', '[1]');
      fileFailures.read = true;
    },
  ],
])('%s says the save failed', async (_, spoil) => {
  // The spoiling runs inside the test because the table is built before `beforeEach` resets the
  // files.
  spoil();
  expect(await starClick(7)).toBeUndefined();
  expect(useNotice.getState().notice).toBe(SAVE_FAILED);
  fileFailures.read = false;
});

test('a press that lands says nothing', async () => {
  expect(await starClick(7)).toBe('added');
  // `left` is the length of the list after the removal, here 0, as 7 was the only id.
  expect(await unsaveVenue(7)).toEqual({ removed: 1, left: 0 });
  expect(useNotice.getState().notice).toBeNull();
});

test('clearing waits for a press still writing, then the count is 0', async () => {
  useStarCount.setState({ starCount: 1 });
  // Neither call is awaited here, so the clear is asked for while the press is still under way.
  // Had it run first, the press would have written its id back afterwards.
  const press = starClick(2);
  const cleared = clearSavedVenues();
  expect(await press).toBe('added');
  expect(await cleared).toBe(true);
  // Undefined, not '[]': clearing removes the stored value itself.
  expect(storedText('savedVenues')).toBeUndefined();
  expect(useStarCount.getState().starCount).toBe(0);
  expect(await isSaved(2)).toBe(false);
});

test('a removal that fails leaves the count as it was', async () => {
  storeText('savedVenues', '[1]');
  useStarCount.setState({ starCount: 1 });
  fileFailures.killAfter = 0;
  expect(await clearSavedVenues()).toBe(false);
  fileFailures.killAfter = Infinity;
  // The list is still stored with one id, so a count of 0 would contradict it.
  expect(useStarCount.getState().starCount).toBe(1);
  expect(storedText('savedVenues')).toBe('[1]');
});
