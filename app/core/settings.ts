// Every remote address, key and outside link the app uses. Each one is an EXPO_PUBLIC_* variable
// that Expo inlines at build time, so a build for a deployment and a build for the local
// services differ only in their environment. The references must stay spelled out in full:
// Expo only inlines `process.env.EXPO_PUBLIC_NAME` written literally.
export const settings = {
  venueApiUrl: process.env.EXPO_PUBLIC_VENUE_API_URL ?? '',
  venueApiKey: process.env.EXPO_PUBLIC_VENUE_API_KEY ?? '',
  portalUrl: process.env.EXPO_PUBLIC_PORTAL_URL ?? '',
  portalApiKey: process.env.EXPO_PUBLIC_PORTAL_API_KEY ?? '',
  supportEmail: process.env.EXPO_PUBLIC_SUPPORT_EMAIL ?? '',
  analyticsKey: process.env.EXPO_PUBLIC_ANALYTICS_KEY ?? '',
  crashReporterKey: process.env.EXPO_PUBLIC_CRASH_REPORTER_KEY ?? '',
  crashReporterUrl: process.env.EXPO_PUBLIC_CRASH_REPORTER_URL ?? '',
  googleMapsAndroidKey: process.env.EXPO_PUBLIC_GOOGLE_MAPS_ANDROID_KEY ?? '',
  googleMapsIosKey: process.env.EXPO_PUBLIC_GOOGLE_MAPS_IOS_KEY ?? '',
  what3wordsUrl: process.env.EXPO_PUBLIC_WHAT3WORDS_URL ?? '',
  patreonUrl: process.env.EXPO_PUBLIC_PATREON_URL ?? '',
  twitterUrl: process.env.EXPO_PUBLIC_TWITTER_URL ?? '',
  facebookUrl: process.env.EXPO_PUBLIC_FACEBOOK_URL ?? '',
  instagramUrl: process.env.EXPO_PUBLIC_INSTAGRAM_URL ?? '',
  mailingListUrl: process.env.EXPO_PUBLIC_MAILING_LIST_URL ?? '',
  webTileUrl: process.env.EXPO_PUBLIC_WEB_TILE_URL ?? '',
  // Where the web build is served; a trailing slash would double up in the links built on it.
  webUrl: (process.env.EXPO_PUBLIC_WEB_URL ?? '').replace(/\/+$/, ''),
  // Opening times are written in the venues' own local time, wherever the device is.
  venueTimeZone: process.env.EXPO_PUBLIC_VENUE_TIME_ZONE || 'Europe/London',
  // Empty in a deployment; the browser tests' build sets them short (app/services/requestLimits.ts).
  venueRequestTimeoutMs: process.env.EXPO_PUBLIC_VENUE_REQUEST_TIMEOUT_MS ?? '',
  portalRequestTimeoutMs: process.env.EXPO_PUBLIC_PORTAL_REQUEST_TIMEOUT_MS ?? '',
};

export type Settings = typeof settings;
