// The native projects as `expo prebuild` generates them (in a copy of the project, so nothing
// here is touched): what a phone build is made from.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const SKIP = new Set(['node_modules', '.git', 'android', 'ios', 'dist', '.expo']);
const copies: string[] = [];

/** A copy of the project's own files, with the installed packages linked in. */
function projectCopy(): string {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvel-prebuild-'));
  copies.push(folder);
  for (const entry of fs.readdirSync(ROOT)) {
    if (!SKIP.has(entry))
      fs.cpSync(path.join(ROOT, entry), path.join(folder, entry), { recursive: true });
  }
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(folder, 'node_modules'), 'dir');
  return folder;
}

/** Runs prebuild in a fresh copy with .env.example's settings and the given keys. */
function prebuild(keys: { android?: string; ios?: string }, platform?: 'android' | 'ios') {
  const folder = projectCopy();
  // Prebuild unpacks Expo's template into the temporary folder and leaves it there: it is given
  // one inside the copy, which goes with it.
  const temporary = path.join(folder, '.tmp');
  fs.mkdirSync(temporary);
  const result = spawnSync(
    'node',
    [
      'scripts/withEnv.mjs',
      'npx',
      'expo',
      'prebuild',
      '--no-install',
      ...(platform ? ['--platform', platform] : []),
    ],
    {
      cwd: folder,
      encoding: 'utf8',
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        CI: '1',
        TMPDIR: temporary,
        EXPO_PUBLIC_GOOGLE_MAPS_ANDROID_KEY: keys.android ?? '',
        EXPO_PUBLIC_GOOGLE_MAPS_IOS_KEY: keys.ios ?? '',
      },
    },
  );
  const read = (file: string) => fs.readFileSync(path.join(folder, file), 'utf8');
  return { status: result.status, output: `${result.stdout}${result.stderr}`, folder, read };
}

afterAll(() => {
  for (const folder of copies) fs.rmSync(folder, { recursive: true, force: true });
});

// Each run generates a whole native project.
jest.setTimeout(120000);

// Refused before anything is written: no half-made native project is left behind.
test.each([
  ['for Android', 'android' as const],
  ['for both phones', undefined],
])(
  'without the maps key, prebuild %s stops, names the key and writes no native project',
  (_name, platform) => {
    const run = prebuild({}, platform);
    expect(run.status).not.toBe(0);
    expect(run.output).toContain('EXPO_PUBLIC_GOOGLE_MAPS_ANDROID_KEY is not set');
    expect(fs.existsSync(path.join(run.folder, 'android'))).toBe(false);
    expect(fs.existsSync(path.join(run.folder, 'ios'))).toBe(false);
  },
);

describe('with an Android key and no iOS key', () => {
  let run: ReturnType<typeof prebuild>;
  beforeAll(() => {
    run = prebuild({ android: 'AIzaLocalAndroidKey' });
  });

  test('both projects are generated', () => {
    expect(run.status).toBe(0);
  });

  test('the Android manifest holds the key and none of the template permissions', () => {
    const manifest = run.read('android/app/src/main/AndroidManifest.xml');
    expect(manifest).toContain(
      '<meta-data android:name="com.google.android.geo.API_KEY" android:value="AIzaLocalAndroidKey"/>',
    );
    const asked = [...manifest.matchAll(/<uses-permission android:name="([^"]+)"\/>/g)].map(
      (match) => match[1],
    );
    expect(asked.sort()).toEqual([
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.INTERNET',
    ]);
    for (const removed of ['SYSTEM_ALERT_WINDOW', 'VIBRATE'])
      expect(manifest).toContain(
        `<uses-permission android:name="android.permission.${removed}" tools:node="remove"/>`,
      );
  });

  test('the text and icon fonts are built in under the names the styles and icon sets use', () => {
    const registered = [
      ...run
        .read('android/app/src/main/java/app/quorvel/MainApplication.kt')
        .matchAll(/addCustomFont\(this, "([^"]+)"/g),
    ].map((match) => match[1]);
    expect(registered.sort()).toEqual([
      'FontAwesome',
      'Karla',
      'Karla-Bold',
      'MaterialDesignIcons',
    ]);
    const plist = run.read('ios/quorvel/Info.plist');
    const fonts = /<key>UIAppFonts<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(plist)?.[1] ?? '';
    for (const file of [
      'Karla-Regular.ttf',
      'Karla-Bold.ttf',
      'MaterialIcons-app.ttf',
      'FontAwesome-app.ttf',
    ])
      expect(fonts).toContain(`<string>${file}</string>`);
  });

  test("the native parts keep the app's light style whatever the system's", () => {
    expect(run.read('android/app/src/main/res/values/strings.xml')).toMatch(
      /<string name="expo_system_ui_user_interface_style"[^>]*>light<\/string>/,
    );
    expect(run.read('ios/quorvel/Info.plist')).toMatch(
      /<key>UIUserInterfaceStyle<\/key>\s*<string>Light<\/string>/,
    );
  });

  test("iOS links no Google Maps SDK: the map is Apple's", () => {
    expect(run.read('ios/Podfile')).not.toContain('react-native-maps/Google');
    expect(run.read('ios/quorvel/Info.plist')).not.toContain('GMSApiKey');
  });
});

test("with an iOS key, iOS links Google's map SDK and hands it the key", () => {
  const run = prebuild({ android: 'AIzaLocalAndroidKey', ios: 'AIzaLocalIosKey' }, 'ios');
  expect(run.status).toBe(0);
  expect(run.read('ios/Podfile')).toContain("pod 'react-native-maps/Google'");
  expect(run.read('ios/quorvel/Info.plist')).toMatch(
    /<key>GMSApiKey<\/key>\s*<string>AIzaLocalIosKey<\/string>/,
  );
});
