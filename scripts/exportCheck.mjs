// Checks that the app bundles for every platform it ships on, that the phone bundles hold no
// package's browser build, and that each phone bundle draws its first screen and walks the main
// roads from it (scripts/phoneRoads.mjs), each step within its own time limit. Expo's CLI runs
// offline, so nothing here reaches beyond this machine.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { browserGlobalsInPhoneBundles } from './hermesGlobals.mjs';
import { browserBuildsInPhoneBundles } from './phoneBundleCheck.mjs';
import {
  describeSteps,
  describeViews,
  expoConfig,
  linkedNatives,
  runPhoneBundle,
} from './runPhoneBundle.mjs';

const PHONES = ['android', 'ios'];
// Built as a release is, with its services over https (a release refuses plain http addresses);
// the stand-in phone answers by path, whatever the host.
const RELEASE_SERVICES = {
  EXPO_PUBLIC_VENUE_API_URL: 'https://venues.invalid',
  EXPO_PUBLIC_PORTAL_URL: 'https://portal.invalid',
};

/** Runs `expo export` for `platforms` into `folder`; resolves with its exit status. */
function expoExport(platforms, folder, flags, env = {}) {
  const args = ['expo', 'export', ...platforms.flatMap((platform) => ['-p', platform])];
  const child = spawn('npx', [...args, ...flags, '--output-dir', folder], {
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...RELEASE_SERVICES, ...env },
  });
  return new Promise((resolve) => child.on('close', (status) => resolve(status ?? 1)));
}

function fail(message, lines = []) {
  console.error([message, ...lines].join('\n  '));
  process.exit(1);
}

// Every platform as it ships.
const out = mkdtempSync(join(tmpdir(), 'quorvel-export-'));
const status = await expoExport([...PHONES, 'web'], out, ['--source-maps']);
let browserBuilds = [];
if (status === 0) {
  try {
    browserBuilds = browserBuildsInPhoneBundles(out, process.cwd());
  } catch (error) {
    browserBuilds = [String(error)];
  }
}
rmSync(out, { recursive: true, force: true });
if (status !== 0) fail('expo export failed for at least one platform');
if (browserBuilds.length > 0) {
  fail(
    'browser builds in the phone bundles (a package made for phones must take their place):',
    browserBuilds,
  );
}

// The phone bundles once more as plain JavaScript, built with keys so that the crash reporter
// and the analytics client start, each run as its phone runs it. Left unminified, so that a step
// that does not settle can name the component that kept drawing. What each build links is read
// while they bundle.
const plain = mkdtempSync(join(tmpdir(), 'quorvel-phones-'));
const config = expoConfig();
const [plainStatus, ...natives] = await Promise.all([
  expoExport(PHONES, plain, ['--no-bytecode', '--no-minify'], {
    EXPO_PUBLIC_CRASH_REPORTER_KEY: '0123456789abcdef0123456789abcdef',
    EXPO_PUBLIC_CRASH_REPORTER_URL: 'https://crash.invalid/1',
    EXPO_PUBLIC_ANALYTICS_KEY: 'A-EU-1234567890',
  }),
  ...PHONES.map((platform) => linkedNatives(platform, process.cwd(), config.plugins)),
]);
if (plainStatus !== 0) {
  rmSync(plain, { recursive: true, force: true });
  fail('the plain phone export failed');
}
// Code that reads what only a web page has (its document, elements, styles) is the kind that
// stopped phones at launch before, even where this run does not reach it.
let pageGlobals;
try {
  pageGlobals = browserGlobalsInPhoneBundles(plain, PHONES);
} catch (error) {
  pageGlobals = [String(error)];
}
if (pageGlobals.length > 0) {
  rmSync(plain, { recursive: true, force: true });
  fail('the phone bundles read globals only a web page has (hermesc):', pageGlobals);
}
const drawn = [];
const walked = [];
const problems = [];
for (const [index, platform] of PHONES.entries()) {
  const run = await runPhoneBundle(join(plain, '_expo', 'static', 'js', platform), {
    platform,
    natives: natives[index],
    manifest: config,
    reporting: true,
    walk: true,
  });
  problems.push(...run.problems.map((problem) => `${platform}: ${problem}`));
  drawn.push(describeViews(platform, run.views));
  walked.push(describeSteps(platform, run.steps));
}
rmSync(plain, { recursive: true, force: true });
if (problems.length > 0) {
  // What each phone did draw says how far it got.
  fail('the phone bundles did not draw their first screen or walk its roads:', [
    ...problems,
    ...drawn,
    ...walked,
  ]);
}

console.log(
  'expo export bundled android, ios and web; the phone bundles hold no browser build and read no web page globals; each phone bundle draws its first screen and walks the main roads:',
);
for (const line of [...drawn, ...walked]) console.log(line);
