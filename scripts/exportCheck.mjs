// Checks that the app bundles for every platform it ships on, and that the phone bundles hold
// no package's browser build. Expo's CLI runs offline, so nothing here reaches beyond this
// machine.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { browserBuildsInPhoneBundles } from './phoneBundleCheck.mjs';
import { runPhoneBundle } from './runPhoneBundle.mjs';

const out = mkdtempSync(join(tmpdir(), 'quorvel-export-'));
const result = spawnSync(
  'npx',
  [
    'expo',
    'export',
    '-p',
    'android',
    '-p',
    'ios',
    '-p',
    'web',
    '--source-maps',
    '--output-dir',
    out,
  ],
  { stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } },
);
let browserBuilds = [];
if (result.status === 0) {
  try {
    browserBuilds = browserBuildsInPhoneBundles(out, process.cwd());
  } catch (error) {
    browserBuilds = [String(error)];
  }
}
rmSync(out, { recursive: true, force: true });
if (result.status !== 0) {
  console.error('expo export failed for at least one platform');
  process.exit(result.status ?? 1);
}

// The Android bundle once more as plain JavaScript, built with keys so that the crash reporter
// and the analytics client start, then run in a stand-in for the phone's JavaScript runtime.
const plain = mkdtempSync(join(tmpdir(), 'quorvel-android-'));
const plainExport = spawnSync(
  'npx',
  ['expo', 'export', '-p', 'android', '--no-bytecode', '--output-dir', plain],
  {
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      CI: '1',
      EXPO_PUBLIC_CRASH_REPORTER_KEY: '0123456789abcdef0123456789abcdef',
      EXPO_PUBLIC_CRASH_REPORTER_URL: 'https://crash.invalid/1',
      EXPO_PUBLIC_ANALYTICS_KEY: 'A-EU-1234567890',
    },
  },
);
const launchProblems =
  plainExport.status === 0
    ? await runPhoneBundle(join(plain, '_expo', 'static', 'js', 'android'), { reporting: true })
    : ['the plain Android export failed'];
rmSync(plain, { recursive: true, force: true });
if (launchProblems.length > 0) {
  console.error(`the Android bundle did not start:\n  ${launchProblems.join('\n  ')}`);
  process.exit(1);
}
if (browserBuilds.length > 0) {
  console.error(
    `browser builds in the phone bundles (a package made for phones must take their place):\n  ${browserBuilds.join('\n  ')}`,
  );
  process.exit(1);
}
console.log(
  'expo export bundled android, ios and web; the phone bundles hold no browser build; the Android bundle starts',
);
// The app's own timers (analytics rounds) are still running in the stand-in; the check is done.
process.exit(0);
