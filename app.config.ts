import type { ConfigPlugin } from 'expo/config-plugins';
import { withAndroidManifest } from 'expo/config-plugins';
import type { ExpoConfig } from 'expo/config';

import {
  generatedPlatforms,
  plainHttpAddresses,
  releasePhoneBundles,
} from './scripts/buildCommand.cjs';

// The version is written once, in package.json; the phones' builds and the app read it from there.
import { version } from './package.json';

// Android's build number grows with the version: 2.0.11 is 20011.
const [major, minor, patch] = version.split('.').map(Number);
const VERSION_CODE = major * 10000 + minor * 100 + patch;

// The settings without which the app cannot reach its services (the rest may stay empty).
const REQUIRED_SETTINGS = [
  'EXPO_PUBLIC_VENUE_API_URL',
  'EXPO_PUBLIC_VENUE_API_KEY',
  'EXPO_PUBLIC_PORTAL_URL',
  'EXPO_PUBLIC_PORTAL_API_KEY',
  'EXPO_PUBLIC_SUPPORT_EMAIL',
];
const missing = REQUIRED_SETTINGS.filter((name) => !process.env[name]);
if (missing.length > 0) {
  throw new Error(
    `Missing setting${missing.length > 1 ? 's' : ''} ${missing.join(', ')}: set ${missing.length > 1 ? 'them' : 'it'} in the environment or in .env (see .env.example).`,
  );
}

// A release phone bundle reaches its services over https only (see scripts/buildCommand.ts);
// development bundles and the web build may use the local services' plain addresses.
const releasePhones = releasePhoneBundles(process.argv);
const plain = plainHttpAddresses(process.env);
if (releasePhones.length > 0 && plain.length > 0) {
  throw new Error(
    `${plain.join(', ')} ${plain.length > 1 ? 'are' : 'is'} plain http: a release for ${releasePhones.join(' and ')} cannot reach ${plain.length > 1 ? 'them' : 'it'} on a phone. Set an https address in the environment or in .env, or bundle a development build (--dev).`,
  );
}

// Where a deployment serves the web build. Its links then open the phone app where it is
// installed (Android app links, iOS universal links); the deployment must serve the two
// association files the README names.
const webUrl = process.env.EXPO_PUBLIC_WEB_URL ?? '';
const webHost = webUrl === '' ? '' : new URL(webUrl).host;
// The paths the app opens, as the web build has them.
const LINK_PATHS = ['/venue/', '/crawl', '/saved', '/more', '/suggest'];
const FONT_FILES = {
  regular: './app/assets/fonts/Karla-Regular.ttf',
  bold: './app/assets/fonts/Karla-Bold.ttf',
  material: './app/assets/fonts/MaterialIcons-app.ttf',
  fontAwesome: './app/assets/fonts/FontAwesome-app.ttf',
};
// The family names of the icon sets (app/shared/MaterialIcon.tsx, FontAwesomeIcon.tsx): the
// fonts' own PostScript names, which is how iOS knows an embedded font, and so the names Android
// registers them under too.
const ICON_FAMILIES = { material: 'MaterialDesignIcons', fontAwesome: 'FontAwesome' };

const androidMapsKey = process.env.EXPO_PUBLIC_GOOGLE_MAPS_ANDROID_KEY ?? '';
const iosMapsKey = process.env.EXPO_PUBLIC_GOOGLE_MAPS_IOS_KEY ?? '';

// The Android map is Google's, whose SDK throws when the map is first shown without a key, and
// the map is the first screen. So generating the Android project (every native Android build
// does) stops without one; bundling the JavaScript and the web build need none. Reading the
// config (`expo config --type introspect`) is no build and goes on.
//
// Prebuild copies the native template before any config plugin runs, so a plugin's refusal would
// leave a half-made `android/` behind: the config refuses as the CLI reads it, before that.
const ANDROID_KEY_MISSING =
  'EXPO_PUBLIC_GOOGLE_MAPS_ANDROID_KEY is not set: the Android map (Google Maps) stops the app at launch without it. Set it in the environment or in .env before building for Android.';

if (androidMapsKey === '' && generatedPlatforms(process.argv).includes('android')) {
  throw new Error(ANDROID_KEY_MISSING);
}

// The same refusal for a prebuild reached some other way than the CLI's own arguments.
const withRequiredAndroidMapsKey: ConfigPlugin = (expoConfig) =>
  withAndroidManifest(expoConfig, (modConfig) => {
    if (androidMapsKey === '' && !modConfig.modRequest.introspect) {
      throw new Error(ANDROID_KEY_MISSING);
    }
    return modConfig;
  });

const LOCATION_TEXT = 'Quorvel uses location information to highlight your nearby venues.';

const config: ExpoConfig = {
  name: 'quorvel',
  slug: 'quorvel',
  version,
  orientation: 'portrait',
  scheme: 'quorvel',
  icon: './app/assets/icon.png',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'app.quorvel',
    buildNumber: version,
    supportsTablet: false,
    infoPlist: {
      NSLocationWhenInUseUsageDescription: LOCATION_TEXT,
      NSLocationUsageDescription: LOCATION_TEXT,
    },
    ...(webHost !== '' ? { associatedDomains: [`applinks:${webHost}`] } : {}),
  },
  android: {
    package: 'app.quorvel',
    versionCode: VERSION_CODE,
    adaptiveIcon: {
      foregroundImage: './app/assets/adaptive-icon.png',
      backgroundColor: '#186D6D',
    },
    permissions: ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION'],
    // The app keeps its files in its own document folder and needs no shared storage; the
    // template's overlay and vibration permissions serve only development builds.
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
    ],
    ...(webHost !== ''
      ? {
          intentFilters: [
            {
              action: 'VIEW',
              autoVerify: true,
              data: LINK_PATHS.map((pathPrefix) => ({
                scheme: 'https',
                host: webHost,
                pathPrefix,
              })),
              category: ['BROWSABLE', 'DEFAULT'],
            },
          ],
        }
      : {}),
  },
  web: {
    favicon: './app/assets/favicon.png',
    bundler: 'metro',
  },
  plugins: [
    // Built into the phone apps under the family names the styles and icon sets use, so no text
    // or icon waits for a font file at start. Android names a family as given; iOS by the fonts'
    // own names, which are the same ("Karla", "Karla-Bold" as the bold face's PostScript name,
    // and the icon fonts' PostScript names).
    [
      'expo-font',
      {
        ios: {
          fonts: [FONT_FILES.regular, FONT_FILES.bold, FONT_FILES.material, FONT_FILES.fontAwesome],
        },
        android: {
          fonts: [
            { fontFamily: 'Karla', fontDefinitions: [{ path: FONT_FILES.regular, weight: 400 }] },
            { fontFamily: 'Karla-Bold', fontDefinitions: [{ path: FONT_FILES.bold, weight: 700 }] },
            {
              fontFamily: ICON_FAMILIES.material,
              fontDefinitions: [{ path: FONT_FILES.material, weight: 400 }],
            },
            {
              fontFamily: ICON_FAMILIES.fontAwesome,
              fontDefinitions: [{ path: FONT_FILES.fontAwesome, weight: 400 }],
            },
          ],
        },
      },
    ],
    [
      'expo-splash-screen',
      { image: './app/assets/splash.png', resizeMode: 'cover', backgroundColor: '#449797' },
    ],
    // Phones draw edge to edge: the teal headers run under the status bar, so its icons are light.
    ['expo-status-bar', { style: 'light' }],
    // The app asks only for the position while it is in use; every other text the plugin would
    // add by default names a permission the app never asks for.
    [
      'expo-location',
      {
        locationWhenInUsePermission: LOCATION_TEXT,
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
        locationFullAccuracyPermission: false,
        isIosBackgroundLocationEnabled: false,
        isAndroidBackgroundLocationEnabled: false,
        isAndroidForegroundServiceEnabled: false,
      },
    ],
    // The map SDKs' keys. Without a Google key the iOS map is Apple's own
    // (app/explore/map/mapProvider.ts) and the Google Maps SDK is left out of the iOS build; with one,
    // the plugin links Google's SDK for the map library and hands it the key at launch.
    [
      'react-native-maps',
      {
        androidGoogleMapsApiKey: androidMapsKey,
        ...(iosMapsKey !== '' ? { iosGoogleMapsApiKey: iosMapsKey } : {}),
      },
    ],
    // Links the phones' native crash reporting; source maps are not uploaded from builds. Nothing
    // is uploaded, so there is no organisation or project to name: given as unset, the plugin
    // leaves them to SENTRY_ORG and SENTRY_PROJECT without warning at every export.
    [
      '@sentry/react-native',
      { disableAutoUpload: true, organization: undefined, project: undefined },
    ],
  ],
};

export default withRequiredAndroidMapsKey(config);
