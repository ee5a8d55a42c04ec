// The service worker written into a small export: what it keeps by the build's settings, and
// nothing of its making left behind in the system's temporary folder.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

import { writeServiceWorker } from './serviceWorker';

type Tempy = { directory: (options?: { prefix?: string }) => string };
/**
 * Resolved the same way as in serviceWorker.ts, whose import has already replaced directory on
 * this object, so a spy set here sits over that replacement.
 */
const tempy = createRequire(require.resolve('workbox-build'))('tempy') as Tempy;

let folder: string;
// Each test starts from a fresh export of exactly two files, which is where the counts of 2 below
// come from.
beforeEach(() => {
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvel-sw-test-'));
  fs.writeFileSync(path.join(folder, 'index.html'), '<!DOCTYPE html><title>quorvel</title>');
  fs.writeFileSync(path.join(folder, 'app.js'), 'console.info(1);');
});
afterEach(() => fs.rmSync(folder, { recursive: true, force: true }));

// The tests build real workers, which may take longer than Jest's default of five seconds.
jest.setTimeout(60_000);

test('two workers written side by side precache the export and leave no temporary folder', async () => {
  // This copy lies outside folder, so afterEach does not reach it and the finally block removes
  // it.
  const second = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvel-sw-test-'));
  fs.cpSync(folder, second, { recursive: true });
  // The spy still calls through, so the folders are really made and their paths recorded.
  const directory = jest.spyOn(tempy, 'directory');
  try {
    // Started together, the two writes overlap: the count of writers reaches 2, and the temporary
    // folders go only when it is back to 0.
    const counts = await Promise.all([
      writeServiceWorker(folder, {}),
      writeServiceWorker(second, {}),
    ]);
    expect(counts).toEqual([2, 2]);
    expect(fs.readFileSync(path.join(folder, 'sw.js'), 'utf8')).toContain('app.js');
    const made = directory.mock.results.map((result) => String(result.value));
    // Without this check, a spy that saw no calls would leave an empty list and the next line
    // would pass for nothing.
    expect(made.length).toBeGreaterThanOrEqual(2);
    expect(made.filter((made) => fs.existsSync(made))).toEqual([]);
  } finally {
    directory.mockRestore();
    fs.rmSync(second, { recursive: true, force: true });
  }
});

describe('the service worker keeps what the build runs', () => {
  // With 32 hex digits this meets the 20 or more that the hashed-name pattern asks of the marker;
  // the scripts match by their _expo/static/ folder alone.
  const HASH = '0123456789abcdef0123456789abcdef';
  const CRASH = '_expo/static/js/web/browserCrashSdk-' + HASH + '.js';
  const STAND_IN = '_expo/static/js/web/empty-module-' + HASH + '.js';
  const MAIN = '_expo/static/js/web/index-' + HASH + '.js';
  const MARKER = `assets/markers/venue.${HASH}@2x.png`;

  /** The precache list of a build with these settings: each address with its revision. */
  async function precached(settings: Record<string, string>): Promise<Map<string, unknown>> {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvel-sw-'));
    try {
      // Each file holds its own path as content, so no two are alike.
      for (const file of [CRASH, STAND_IN, MAIN, MARKER, 'index.html', 'fonts/Karla-Regular.ttf']) {
        fs.mkdirSync(path.dirname(path.join(folder, file)), { recursive: true });
        fs.writeFileSync(path.join(folder, file), file);
      }
      await writeServiceWorker(folder, settings);
      const worker = fs.readFileSync(path.join(folder, 'sw.js'), 'utf8');
      // The list is read from the worker's text, so the pattern depends on how entries are printed
      // there. JSON.parse turns null into null and a quoted revision into a string.
      return new Map(
        Array.from(
          worker.matchAll(/\{url:"([^"]+)",revision:(null|"[^"]*")\}/g),
          (match): [string, unknown] => [match[1], JSON.parse(match[2])],
        ),
      );
    } finally {
      fs.rmSync(folder, { recursive: true, force: true });
    }
  }

  // A chunk is kept only when every setting it needs is non-blank after trimming, so a key of ' '
  // counts as missing.
  test.each([
    ['no crash reporter settings', {}, false],
    ['a key but no address', { EXPO_PUBLIC_CRASH_REPORTER_KEY: 'k' }, false],
    [
      'a blank key',
      { EXPO_PUBLIC_CRASH_REPORTER_KEY: ' ', EXPO_PUBLIC_CRASH_REPORTER_URL: 'https://x/1' },
      false,
    ],
    [
      'its key and address',
      { EXPO_PUBLIC_CRASH_REPORTER_KEY: 'k', EXPO_PUBLIC_CRASH_REPORTER_URL: 'https://x/1' },
      true,
    ],
  ])('with %s, the crash SDK is kept: %p', async (_label, settings, kept) => {
    const list = await precached(settings);
    expect(list.has(CRASH)).toBe(kept);
    expect(list.has(STAND_IN)).toBe(kept);
    expect(list.has(MAIN)).toBe(true);
  });

  test('a file under a hashed name is fetched as it is, from the cache when the page has it; the others by revision', async () => {
    const list = await precached({});
    expect([list.get(MAIN), list.get(MARKER)]).toEqual([null, null]);
    expect(list.get('index.html')).toEqual(expect.any(String));
    expect(list.get('fonts/Karla-Regular.ttf')).toEqual(expect.any(String));
  });
});
