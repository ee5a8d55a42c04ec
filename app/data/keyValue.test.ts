import { fileFailures, resetFileSystem, storedFiles, storedText } from '../../jest/fileSystem';
import { notify } from '../core/reporting/crashReporter';
import { getData, readData, removeData, storeData } from './keyValue';

// Only the reporter at the end is mocked; reportError itself runs, so a counted call shows that
// the failure went all the way through.
jest.mock('../core/reporting/crashReporter', () => ({
  notify: jest.fn(),
  startCrashReporter: jest.fn(),
}));

beforeEach(() => {
  resetFileSystem();
  jest.mocked(notify).mockClear();
});

test('a key never written reads as null, and again after removal', async () => {
  expect(await getData('savedVenues')).toBeNull();
  await storeData('savedVenues', [7]);
  await removeData('savedVenues');
  expect(await getData('savedVenues')).toBeNull();
});

// Zero and an empty list are values like others: they must leave "0" and "[]" and not pass for
// nothing stored.
test.each([
  ['mapStyles', 0, '0'],
  ['savedVenues', [], '[]'],
  ['savedVenues', [3, '9'], '[3,"9"]'],
] as const)(
  'storeData(%j, %j) leaves the text %j, read back undecoded',
  async (key, value, text) => {
    await storeData(key, value);
    expect(storedText(key)).toBe(text);
    expect(await getData(key)).toBe(text);
  },
);

test('each key has its own file under the prefix, with no partial file left behind', async () => {
  await storeData('mapStyles', 1);
  await storeData('recentSearches', [{ id: 1 }]);
  expect(storedText('mapStyles')).toBe('1');
  expect([...storedFiles.keys()].sort()).toEqual([
    'file:///document/@qvv2-mapStyles',
    'file:///document/@qvv2-recentSearches',
  ]);
});

test('removing a key that was never written completes without a report', async () => {
  await removeData('recentSearches');
  expect(notify).not.toHaveBeenCalled();
});

test('a failed write is reported and absorbed, and the old value stays whole', async () => {
  await storeData('savedVenues', [1, 2]);
  fileFailures.write = true;
  await expect(storeData('savedVenues', [1, 2, 3])).resolves.toBe(false);
  expect(notify).toHaveBeenCalledTimes(1);
  // The new text goes to the partial file first, so when that write fails the key's own file has
  // not been touched.
  expect(storedText('savedVenues')).toBe('[1,2]');
});

test('a failed read is told apart from nothing stored, and reported', async () => {
  await storeData('mapStyles', 1);
  fileFailures.read = true;
  expect(await readData('mapStyles')).toBeUndefined();
  expect(await getData('mapStyles')).toBeNull();
  // getData reads through readData, so each of the two calls above reports once, though only
  // readData shows the failure as undefined.
  expect(notify).toHaveBeenCalledTimes(2);
  fileFailures.read = false;
  expect(await readData('mapStyles')).toBe('1');
  expect(await readData('recentSearches')).toBeNull();
});

test('a read asked for after a write that was not awaited sees that write', async () => {
  await storeData('recentSearches', [{ id: 1 }]);
  // The write joins the key's queue as soon as it is called, so the read below runs after it
  // without an await here.
  void storeData('recentSearches', [{ id: 2 }, { id: 1 }]);
  expect(await getData('recentSearches')).toBe('[{"id":2},{"id":1}]');
});
