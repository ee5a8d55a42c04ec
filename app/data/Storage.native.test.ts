import {
  fileFailures,
  fileSteps,
  resetFileSystem,
  storedFiles,
  storeText,
} from '../../jest/fileSystem';
import { readData, storeData } from './keyValue';
import { starClick } from './savedVenues';
import { Storage } from './Storage';

/**
 * Full key as Storage takes it; readData and storeData take the short "savedVenues" and add the
 * prefix themselves, so both reach this file.
 */
const FILE = 'file:///document/@qvv2-savedVenues';

beforeEach(() => resetFileSystem());

// The folder as a kill may have left it: the key's file alone, nothing yet, or a write's
// siblings left beside it.
const STARTS: [string, Record<string, string>][] = [
  ['the list alone', { '': '[1,2,3]' }],
  ['nothing stored', {}],
  ['a previous file left beside the list', { '': '[1,2,3]', '.previous': '[1,2]' }],
  ['only the previous file, the list gone', { '.previous': '[1,2,3]', '.partial': '[1,2,3,9]' }],
];

function lay(files: Record<string, string>): void {
  resetFileSystem();
  for (const [suffix, text] of Object.entries(files)) storedFiles.set(FILE + suffix, text);
}

/** How many steps a whole write takes from this start. */
async function stepsOfWrite(files: Record<string, string>): Promise<number> {
  lay(files);
  await Storage.setItem('@qvv2-savedVenues', '[1,2,3,4]');
  return fileSteps.steps;
}

describe.each(STARTS)('starting from %s', (_name, files) => {
  // Same order as getItem: the key's file, else the previous one. In the last start that gives
  // "[1,2,3]", and the partial "[1,2,3,9]" must not surface.
  const before = files[''] ?? files['.previous'] ?? null;

  test('a kill between any two steps of a write leaves the old list or the new one', async () => {
    const steps = await stepsOfWrite(files);
    // Even with nothing stored a write takes two steps, writing the partial file and moving it to
    // the key's name; fewer would leave the loop little to try.
    expect(steps).toBeGreaterThanOrEqual(2);
    // Both ends count: 0 stops before the first step, and `steps` lets the whole write through.
    for (let kill = 0; kill <= steps; kill += 1) {
      lay(files);
      fileFailures.killAfter = kill;
      await Storage.setItem('@qvv2-savedVenues', '[1,2,3,4]').catch(() => undefined);
      // The app starts again.
      fileFailures.killAfter = Infinity;
      const text = await readData('savedVenues');
      expect([before, '[1,2,3,4]']).toContain(text);
      // The next press keeps every venue the list held.
      expect(await starClick(7)).toBe('added');
      const after = JSON.parse((await readData('savedVenues')) ?? 'null') as unknown[];
      // From "[1,2,3]" the press must give [1,2,3,7], and from nothing [7], whatever siblings the
      // killed write left in its way.
      expect(after).toEqual([...(JSON.parse(text ?? '[]') as unknown[]), 7]);
    }
  });

  test('a kill between any two steps of a removal leaves the list or nothing', async () => {
    lay(files);
    await Storage.removeItem('@qvv2-savedVenues');
    const steps = fileSteps.steps;
    expect(await readData('savedVenues')).toBeNull();
    for (let kill = 0; kill <= steps; kill += 1) {
      lay(files);
      fileFailures.killAfter = kill;
      await Storage.removeItem('@qvv2-savedVenues').catch(() => undefined);
      fileFailures.killAfter = Infinity;
      // With a previous file beside the list, the older "[1,2]" would come back if the key's file
      // were deleted first; that value is not accepted here.
      expect([before, null]).toContain(await readData('savedVenues'));
    }
  });
});

test('the old way (move with overwrite) would have lost the list to a kill', async () => {
  // The stand-in behaves as the phones do: the overwrite deletes before it renames.
  storeText('savedVenues', '[1,2,3]');
  storedFiles.set(`${FILE}.partial`, '[1,2,3,4]');
  const { File, Paths } = jest.requireMock<typeof import('expo-file-system')>('expo-file-system');
  // One step passes, the overwrite's delete of the key's file; the rename that should follow is
  // cut off.
  fileFailures.killAfter = 1;
  await new File(Paths.document, '@qvv2-savedVenues.partial')
    .move(new File(Paths.document, '@qvv2-savedVenues'), { overwrite: true })
    .catch(() => undefined);
  expect(storedFiles.has(FILE)).toBe(false);
});

test('a written list leaves no sibling behind', async () => {
  // The first write finds no old file, the second has to move one aside, so both paths through
  // setItem must clean up.
  await storeData('savedVenues', [1]);
  await storeData('savedVenues', [1, 2]);
  expect([...storedFiles.keys()]).toEqual([FILE]);
});

test('a file that is there but cannot be read is a failure, not nothing stored', async () => {
  storeText('savedVenues', '[1,2,3]');
  fileFailures.read = true;
  await expect(Storage.getItem('@qvv2-savedVenues')).rejects.toThrow('read failed');
  expect(await readData('savedVenues')).toBeUndefined();
});
