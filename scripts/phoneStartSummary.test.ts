// The phone start's reading of a bundle (its modules named and counted from the indexed source
// map, one section a module) and its summary of runs, over a small hand-written bundle.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { bundleModules, groupOf, summarize } from './phoneStartSummary.mjs';

// The third row has two `node_modules` folders: the last one counts, so a nested package goes
// under its own name and not its parent's. A scoped package keeps both parts of its name, and an
// app file only loses its leading slash.
test.each([
  ['/node_modules/react-native/Libraries/Text/Text.js', 'react-native'],
  ['/node_modules/@sentry/core/build/esm/index.js', '@sentry/core'],
  ['/node_modules/expo/node_modules/@expo/vector-icons/build/Icons.js', '@expo/vector-icons'],
  ['/app/explore/map/MainMap.tsx', 'app/explore/map/MainMap.tsx'],
  ['/index.ts', 'index.ts'],
])('groupOf(%j) is %j', (source, group) => {
  expect(groupOf(source)).toBe(group);
});

// The prelude, a module on one line, a module over three lines, one with an optional dependency
// (`null`), and the entry's require.
const LINES = [
  'var __BUNDLE_START_TIME__=0;',
  '__d(function(g,r,i,a,m,e,d){e.one=1},0,[1,2]);',
  '__d(function (g, r, i, a, m, e, d) {',
  '  e.two = "é";',
  '}, 1, [2]);',
  '__d(function(g,r,i,a,m,e,d){try{r(d[0])}catch{}},2,[null]);',
  '__r(0);',
];
/**
 * Each number is the zero-based index in `LINES` where a section starts, and a section runs to the
 * start of the next: module 1 covers indexes 2 to 4. Changing `LINES` means moving these offsets
 * too. The prelude's line ends no module definition, so that section yields no entry.
 */
const SECTIONS = [
  [0, '__prelude__'],
  [1, '/app/root/App.tsx'],
  [2, '/node_modules/react-native/index.js'],
  [5, '/node_modules/@scope/pkg/lib/index.js'],
].map(([line, source]) => ({
  offset: { line, column: 0 },
  map: { version: 3, sources: [source], names: [], mappings: '' },
}));

let folder: string;
// `bundleModules` reads from disk and picks the files by their endings, `.js` and `.js.map`, so
// the folder needs one of each.
beforeAll(() => {
  folder = mkdtempSync(path.join(tmpdir(), 'quorvel-phone-start-'));
  writeFileSync(path.join(folder, 'index-1.js'), LINES.join('\n'));
  writeFileSync(
    path.join(folder, 'index-1.js.map'),
    JSON.stringify({ version: 3, sections: SECTIONS }),
  );
});
afterAll(() => rmSync(folder, { recursive: true, force: true }));

test('names each module from its section and counts its bytes as it stands in the bundle', () => {
  const modules = bundleModules(folder);
  // The keys are the ids written at the end of each definition, not section positions: the section
  // at index 1 is module 0. `length` counts characters, which equals UTF-8 bytes only while a line
  // is plain ASCII.
  expect([...modules]).toEqual([
    [0, { source: '/app/root/App.tsx', group: 'app/root/App.tsx', bytes: LINES[1].length + 1 }],
    [
      1,
      {
        source: '/node_modules/react-native/index.js',
        group: 'react-native',
        // Three lines with their line ends, "é" as two bytes.
        bytes: LINES.slice(2, 5).join('\n').length + 1 + 1,
      },
    ],
    [
      2,
      {
        source: '/node_modules/@scope/pkg/lib/index.js',
        group: '@scope/pkg',
        // The last section ends with its definition, before the entry's require.
        bytes: LINES[5].length + 1,
      },
    ],
  ]);
});

test('a bundle without its source map is refused', () => {
  const bare = mkdtempSync(path.join(tmpdir(), 'quorvel-phone-start-'));
  try {
    writeFileSync(path.join(bare, 'index-1.js'), LINES.join('\n'));
    expect(() => bundleModules(bare)).toThrow('no bundle with its source map');
  } finally {
    // Removes the folder even when the expectation fails.
    rmSync(bare, { recursive: true, force: true });
  }
});

test('sums the runs up: medians of the moments, the groups by bytes and by own time', () => {
  const modules = new Map([
    [0, { source: '/app/root/App.tsx', group: 'app/root/App.tsx', bytes: 100 }],
    [1, { source: '/node_modules/react-native/a.js', group: 'react-native', bytes: 3000 }],
    [2, { source: '/node_modules/react-native/b.js', group: 'react-native', bytes: 1000 }],
    [3, { source: '/node_modules/big/index.js', group: 'big', bytes: 9000 }],
    // In the bundle, never run before the first screen.
    [4, { source: '/app/venue/ScreenVenue.tsx', group: 'app/venue/ScreenVenue.tsx', bytes: 500 }],
  ]);
  // One run whose times all grow with `scale`, while the view counts stay fixed because the
  // summary takes them from the first run that reached the moment.
  const run = (scale: number) => ({
    compileMs: 10 * scale,
    bundleRunMs: 20 * scale,
    firstCommit: { ms: 30 * scale, views: 4, idleMs: 0 },
    firstScreen: { ms: 50 * scale, views: 99, idleMs: scale },
    complete: { ms: 80 * scale, views: 102, idleMs: 5 * scale },
    modules: [
      { id: 1, atMs: 1, selfMs: 2 * scale },
      { id: 2, atMs: 2, selfMs: 3 * scale },
      { id: 3, atMs: 3, selfMs: 1 * scale },
      { id: 0, atMs: 4, selfMs: 4 * scale },
    ],
  });
  // The scales are out of order, so the medians must come from sorted values: each expected time
  // is the one of scale 2, such as 50 * 2 = 100 for the first screen.
  const summary = summarize([run(1), run(3), run(2)], modules);

  // Module times of one run add up to 2 + 3 + 1 + 4 = 10, hence 20 at scale 2. Module 4 never ran,
  // so its 500 bytes make the whole difference between 13,100 and 13,600.
  expect(summary).toMatchObject({
    runs: 3,
    compileMs: 20,
    bundleRunMs: 40,
    firstCommit: { ms: 60, views: 4, idleMs: 0 },
    firstScreen: { ms: 100, views: 99, idleMs: 2 },
    complete: { ms: 160, views: 102, idleMs: 10 },
    factoriesMs: 20,
    modulesRan: 4,
    modulesInBundle: 5,
    bytesRan: 13_100,
    bytesInBundle: 13_600,
    own: { modules: 1, bytes: 100, ms: 8 },
  });
  expect(summary.byBytes.map((group) => [group.name, group.modules, group.bytes])).toEqual([
    ['big', 1, 9000],
    ['react-native', 2, 4000],
    ['app/root/App.tsx', 1, 100],
  ]);
  // Times are added within a run before the median is taken: react-native's two modules give 5, 15
  // and 10 ms over the three runs, so 10. The largest package, `big`, comes last here.
  expect(summary.byTime.map((group) => [group.name, group.ms])).toEqual([
    ['react-native', 10],
    ['app/root/App.tsx', 8],
    ['big', 2],
  ]);
});

test('a moment no run reached is none', () => {
  const summary = summarize(
    [
      {
        compileMs: 1,
        bundleRunMs: 2,
        firstCommit: { ms: 3, views: 4, idleMs: 0 },
        firstScreen: null,
        complete: null,
        modules: [],
      },
    ],
    new Map(),
  );
  // A moment is null when no run has it, rather than an object holding NaN, which is what the
  // median of no values gives.
  expect(summary.firstScreen).toBeNull();
  expect(summary.complete).toBeNull();
});
