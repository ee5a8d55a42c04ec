// Test doubles for the platform under the app: an in-memory document folder for
// expo-file-system, so the app's real storage layer runs in tests, and quiet stand-ins for
// the SDKs that would otherwise reach for native code or the network.
// A phone's JavaScript has a navigator that names React Native and nothing else (no userAgent,
// no language): packages that read more of it at load time must fail here as they do there.
if (typeof navigator === 'undefined') {
  Object.defineProperty(globalThis, 'navigator', {
    value: { product: 'ReactNative' },
    configurable: true,
    writable: true,
  });
}
jest.mock('expo-file-system', () => jest.requireActual('./memoryFileSystem').memoryFileSystem);
jest.mock('@sentry/react-native', () => ({ init: jest.fn(), captureException: jest.fn() }));
jest.mock('@sentry/browser', () => ({ init: jest.fn(), captureException: jest.fn() }));
// react-native-maps' own JavaScript runs; only its native views and commands stand in.
jest.mock('react-native-maps/src/specs/NativeComponentMapView', () =>
  jest.requireActual('./nativeMaps').nativeMapView('RNMapsMapView'),
);
jest.mock('react-native-maps/src/specs/NativeComponentGoogleMapView', () =>
  jest.requireActual('./nativeMaps').nativeMapView('RNMapsGoogleMapView'),
);
jest.mock('react-native-maps/src/specs/NativeComponentMarker', () =>
  jest.requireActual('./nativeMaps').nativeMarker('RNMapsMarker'),
);
jest.mock('react-native-maps/src/specs/NativeComponentGoogleMarker', () =>
  jest.requireActual('./nativeMaps').nativeMarker('RNMapsGoogleMarker'),
);
jest.mock('react-native-maps/src/specs/NativeAirMapsModule', () =>
  jest.requireActual('./nativeMaps').nativeMapsModule(),
);
