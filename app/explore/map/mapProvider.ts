/**
 * The map SDK a phone draws with: "google", or undefined for the platform's own. Android has
 * Google's only. On iOS, Google's when the build has its key (the config links the Google Maps
 * SDK only then), else Apple's, which needs no key: asking for Google's without the SDK linked
 * would leave the map view unregistered.
 */
export function mapProvider(os: string, iosGoogleKey: string): 'google' | undefined {
  return os === 'ios' && iosGoogleKey === '' ? undefined : 'google';
}
