// The build settings as Expo resolves them once every config plugin has run: what the phones'
// native projects would be generated from.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

type Introspected = {
  androidStatusBar?: unknown;
  ios: { infoPlist: Record<string, unknown> };
  android: { permissions?: string[]; blockedPermissions?: string[] };
  _internal: {
    modResults: {
      android: {
        manifest: { manifest: { 'uses-permission'?: { $: Record<string, string> }[] } };
      };
    };
  };
};

let config: Introspected;

beforeAll(() => {
  const result = spawnSync(
    'node',
    ['scripts/withEnv.mjs', 'npx', 'expo', 'config', '--type', 'introspect', '--json'],
    { cwd: ROOT, encoding: 'utf8', env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } },
  );
  expect(result.status).toBe(0);
  config = JSON.parse(result.stdout) as Introspected;
});

const TEXT = 'Quorvel uses location information to highlight your nearby venues.';

test('iOS asks for the position while in use only, in the app words', () => {
  const plist = config.ios.infoPlist;
  const asked = Object.keys(plist).filter((key) => /UsageDescription/.test(key));
  expect(asked.sort()).toEqual([
    'NSLocationUsageDescription',
    'NSLocationWhenInUseUsageDescription',
  ]);
  expect(plist.NSLocationWhenInUseUsageDescription).toBe(TEXT);
  expect(plist.NSLocationUsageDescription).toBe(TEXT);
  expect(plist.NSLocationTemporaryUsageDescriptionDictionary).toBeUndefined();
  expect(plist.UIBackgroundModes ?? []).not.toContain('location');
});

test('Android asks for coarse and fine location and nothing in the background', () => {
  const manifest = config._internal.modResults.android.manifest.manifest;
  const permissions = (manifest['uses-permission'] ?? [])
    .filter((entry) => entry.$['tools:node'] !== 'remove')
    .map((entry) => entry.$['android:name']);
  expect(permissions).toEqual(
    expect.arrayContaining([
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
    ]),
  );
  for (const unused of [
    'android.permission.ACCESS_BACKGROUND_LOCATION',
    'android.permission.FOREGROUND_SERVICE_LOCATION',
    'android.permission.ACTIVITY_RECOGNITION',
    'android.permission.READ_EXTERNAL_STORAGE',
    'android.permission.WRITE_EXTERNAL_STORAGE',
    'android.permission.SYSTEM_ALERT_WINDOW',
    'android.permission.VIBRATE',
  ])
    expect(permissions).not.toContain(unused);
});

test('the status bar is set through the current API: light icons over the edge-to-edge header', () => {
  expect(config.androidStatusBar).toBeUndefined();
  expect(config.ios.infoPlist.UIStatusBarStyle).toBe('UIStatusBarStyleLightContent');
});
