import type { ExpoConfig } from 'expo/config';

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
};

const LOCATION_TEXT = 'Quorvel uses location information to highlight your nearby venues.';

const config: ExpoConfig = {
  name: 'quorvel',
  slug: 'quorvel',
  version: '2.0.11',
  orientation: 'portrait',
  scheme: 'quorvel',
  icon: './app/assets/icon.png',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'app.quorvel',
    buildNumber: '2.0.11',
    supportsTablet: false,
    infoPlist: {
      NSLocationWhenInUseUsageDescription: LOCATION_TEXT,
      NSLocationUsageDescription: LOCATION_TEXT,
    },
    config: { googleMapsApiKey: process.env.EXPO_PUBLIC_GOOGLE_MAPS_IOS_KEY ?? '' },
    ...(webHost !== '' ? { associatedDomains: [`applinks:${webHost}`] } : {}),
  },
  android: {
    package: 'app.quorvel',
    versionCode: 20011,
    adaptiveIcon: {
      foregroundImage: './app/assets/adaptive-icon.png',
      backgroundColor: '#186D6D',
    },
    permissions: ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION'],
    // The app keeps its files in its own document folder and needs no shared storage.
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
    config: { googleMaps: { apiKey: process.env.EXPO_PUBLIC_GOOGLE_MAPS_ANDROID_KEY ?? '' } },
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
    // Built into the phone apps under the family names the styles use, so no text waits for a
    // font file at start. Android names a family as given; iOS by the fonts' own names, which
    // are the same ("Karla", and "Karla-Bold" as the bold face's PostScript name).
    [
      'expo-font',
      {
        ios: { fonts: [FONT_FILES.regular, FONT_FILES.bold] },
        android: {
          fonts: [
            { fontFamily: 'Karla', fontDefinitions: [{ path: FONT_FILES.regular, weight: 400 }] },
            { fontFamily: 'Karla-Bold', fontDefinitions: [{ path: FONT_FILES.bold, weight: 700 }] },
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
    // Links the phones' native crash reporting; source maps are not uploaded from builds.
    ['@sentry/react-native', { disableAutoUpload: true }],
  ],
};

export default config;
