// The phone bundle check over a made-up export: one package bundled through its browser entry
// (as the old crash SDK was), one through its React Native entry, and the allowed one.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const CHECK = path.resolve(__dirname, 'phoneBundleCheck.mjs');

let root: string;

function pkg(name: string, manifest: Record<string, string>): void {
  const folder = path.join(root, 'node_modules', name);
  mkdirSync(folder, { recursive: true });
  writeFileSync(path.join(folder, 'package.json'), JSON.stringify({ name, ...manifest }));
}

function bundle(platform: string, sources: string[]): void {
  const folder = path.join(root, 'dist', '_expo', 'static', 'js', platform);
  mkdirSync(folder, { recursive: true });
  writeFileSync(path.join(folder, 'index-1.hbc.map'), JSON.stringify({ version: 3, sources }));
}

function check(): string[] {
  const result = spawnSync(
    'node',
    [
      '--input-type=module',
      '-e',
      `import { browserBuildsInPhoneBundles } from ${JSON.stringify(CHECK)};
       console.log(JSON.stringify(browserBuildsInPhoneBundles(process.argv[1], process.argv[2])));`,
      path.join(root, 'dist'),
      root,
    ],
    { encoding: 'utf8' },
  );
  expect(result.stderr).toBe('');
  return JSON.parse(result.stdout) as string[];
}

beforeEach(() => {
  root = mkdtempSync(path.join(tmpdir(), 'quorvel-bundle-'));
  pkg('@vendor/js', { main: 'node/notifier.js', browser: 'browser/notifier.js' });
  pkg('@vendor/react-native', { main: 'dist/index.js', 'react-native': 'src/index.js' });
  pkg('invariant', { main: 'invariant.js', browser: 'browser.js' });
});

afterEach(() => rmSync(root, { recursive: true, force: true }));

test('a browser build in a phone bundle is named, per platform', () => {
  const sources = [
    '/node_modules/@vendor/js/browser/notifier.js',
    '/node_modules/@vendor/react-native/src/index.js',
    '/node_modules/invariant/browser.js',
    '/app/core/reporting/crashReporter.ts',
  ];
  bundle('android', sources);
  bundle('ios', sources);
  expect(check()).toEqual([
    'android: @vendor/js (browser/notifier.js)',
    'ios: @vendor/js (browser/notifier.js)',
  ]);
});

test('phone bundles of packages made for phones pass', () => {
  const sources = [
    '/node_modules/@vendor/react-native/src/index.js',
    '/app/core/reporting/crashReporter.ts',
  ];
  bundle('android', sources);
  bundle('ios', sources);
  expect(check()).toEqual([]);
});
