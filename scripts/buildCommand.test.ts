// What the app config reads from the Expo CLI's arguments, and the refusals it makes with it.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { generatedPlatforms, plainHttpAddresses, releasePhoneBundles } from './buildCommand.cjs';

const ROOT = path.resolve(__dirname, '..');
const cli = (...args: string[]) => ['node', '/project/node_modules/expo/bin/cli', ...args];

test.each([
  ['prebuild', cli('prebuild', '--no-install'), ['android', 'ios']],
  ['prebuild for Android', cli('prebuild', '--platform', 'android'), ['android']],
  ['prebuild for iOS', cli('prebuild', '-p', 'ios'), ['ios']],
  ['prebuild for all', cli('prebuild', '--platform=all'), ['android', 'ios']],
  ['an Android run', cli('run:android'), ['android']],
  ['an export', cli('export', '-p', 'android'), []],
  ['the dev server', cli('start'), []],
])('%s', (_name, argv, platforms) => {
  expect(generatedPlatforms(argv)).toEqual(platforms);
});

test.each([
  ['an export of every platform', cli('export'), ['android', 'ios']],
  ['an export of the phones', cli('export', '-p', 'android', '-p', 'ios'), ['android', 'ios']],
  ['a web export', cli('export', '-p', 'web'), []],
  ['a development export', cli('export', '-p', 'android', '--dev'), []],
  [
    'a native release build',
    cli('export:embed', '--platform', 'android', '--dev', 'false'),
    ['android'],
  ],
  ['the same, spelt with =', cli('export:embed', '--dev=false'), ['ios']],
  ['a native debug bundle', cli('export:embed', '--platform', 'android'), []],
  ['the dev server', cli('start'), []],
])('%s', (_name, argv, platforms) => {
  expect(releasePhoneBundles(argv)).toEqual(platforms);
});

test('the plain http service addresses are named', () => {
  expect(
    plainHttpAddresses({
      EXPO_PUBLIC_VENUE_API_URL: 'http://127.0.0.1:8787',
      EXPO_PUBLIC_PORTAL_URL: 'https://portal.example',
      EXPO_PUBLIC_CRASH_REPORTER_URL: ' HTTP://crash.example/1',
      EXPO_PUBLIC_PATREON_URL: 'http://patreon.example',
    }),
  ).toEqual(['EXPO_PUBLIC_VENUE_API_URL', 'EXPO_PUBLIC_CRASH_REPORTER_URL']);
});

const outputs: string[] = [];
afterAll(() => {
  for (const folder of outputs) fs.rmSync(folder, { recursive: true, force: true });
});

/** Runs `expo export` with .env.example's settings and the given ones, offline. */
function expoExport(args: string[], env: Record<string, string> = {}) {
  const output = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvel-release-'));
  outputs.push(output);
  const result = spawnSync(
    'node',
    ['scripts/withEnv.mjs', 'npx', 'expo', 'export', ...args, '--output-dir', output],
    {
      cwd: ROOT,
      encoding: 'utf8',
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
      timeout: 60_000,
    },
  );
  return { status: result.status, output: `${result.stdout}${result.stderr}` };
}

// The refusal comes as the config is read, so none of these runs bundles anything.
test("a release for the phones from .env.example's local addresses is refused, naming them", () => {
  const run = expoExport(['-p', 'android']);
  expect(run.status).not.toBe(0);
  expect(run.output).toContain(
    'EXPO_PUBLIC_VENUE_API_URL, EXPO_PUBLIC_PORTAL_URL are plain http: a release for android cannot reach them on a phone.',
  );
});

test('one plain address among https ones is named alone', () => {
  const run = expoExport(['-p', 'ios'], {
    EXPO_PUBLIC_VENUE_API_URL: 'https://venues.example',
    EXPO_PUBLIC_CRASH_REPORTER_URL: 'http://crash.example/1',
  });
  expect(run.status).not.toBe(0);
  expect(run.output).toContain('EXPO_PUBLIC_PORTAL_URL, EXPO_PUBLIC_CRASH_REPORTER_URL are plain');
});
