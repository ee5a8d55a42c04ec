import { resetFileSystem, storedText, storeText } from '../../jest/fileSystem';
import { isSaved, starClick, updateStarCount } from './savedVenues';
import { useStarCount } from './useStarCount';

beforeEach(() => {
  resetFileSystem();
  useStarCount.setState(useStarCount.getInitialState(), true);
});

test('a first press saves, a second unsaves', async () => {
  expect(await starClick(7)).toBe('added');
  expect(storedText('savedVenues')).toBe('[7]');
  expect(await starClick(7)).toBe('removed');
  expect(storedText('savedVenues')).toBe('[]');
});

test('removing one keeps the others in the order they were saved', async () => {
  for (const id of [3, 5, 9]) await starClick(id);
  expect(await starClick(5)).toBe('removed');
  expect(storedText('savedVenues')).toBe('[3,9]');
});

test('a number and a text with the same digits are two venues', async () => {
  storeText('savedVenues', '[7]');
  expect(await starClick('7')).toBe('added');
  expect(storedText('savedVenues')).toBe('[7,"7"]');
  expect(await isSaved(7)).toBe(true);
  expect(await isSaved('7')).toBe(true);
  expect(await isSaved(8)).toBe(false);
});

test.each(['{"id":7}', 'not json'])(
  'a stored %j is not a list and changes nothing',
  async (text) => {
    storeText('savedVenues', text);
    expect(await starClick(7)).toBeUndefined();
    expect(storedText('savedVenues')).toBe(text);
    expect(await isSaved(7)).toBeUndefined();
  },
);

test('nothing stored is not saved', async () => {
  expect(await isSaved(7)).toBe(false);
});

test('two quick presses both land', async () => {
  const results = await Promise.all([starClick(1), starClick(2)]);
  expect(results).toEqual(['added', 'added']);
  expect(storedText('savedVenues')).toBe('[1,2]');
});

test.each([
  [null, 'added', 1],
  [0, 'added', 1],
  [4, 'added', 5],
  [4, 'removed', 3],
  [0, 'removed', 0],
  [null, 'removed', null],
  [4, undefined, 4],
] as const)('a count of %p after %p becomes %p', (count, result, expected) => {
  useStarCount.setState({ starCount: count });
  updateStarCount(result);
  expect(useStarCount.getState().starCount).toBe(expected);
});
