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
jest.mock('react-native-maps', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const animateCamera = jest.fn();
  const fitToCoordinates = jest.fn();
  const MapView = React.forwardRef(function MapView(
    props: Record<string, unknown>,
    ref: React.Ref<unknown>,
  ) {
    React.useImperativeHandle(ref, () => ({ animateCamera, fitToCoordinates }));
    // A map is ready once, when it has mounted, whatever handler it holds by then.
    const onMapReady = React.useRef(props.onMapReady as (() => void) | undefined);
    React.useEffect(() => {
      onMapReady.current?.();
    }, []);
    return React.createElement(View, props);
  });
  const Marker = jest.fn((props: Record<string, unknown>) => React.createElement(View, props));
  const Polyline = jest.fn((props: Record<string, unknown>) => React.createElement(View, props));
  return {
    __esModule: true,
    default: MapView,
    Marker,
    Polyline,
    PROVIDER_GOOGLE: 'google',
    animateCamera,
  };
});
