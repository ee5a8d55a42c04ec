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
// React names an endless update loop from an effect only in a console line, and goes on looping:
// the test would never end, and jest could not stop it (the loop never gives the worker back).
// The line becomes the error it describes, thrown where the effect sets its state.
const consoleError = console.error;
console.error = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('Maximum update depth exceeded'))
    throw new Error(args[0]);
  consoleError(...args);
};
