// Imported by a test of the whole app on a phone, before the app: the real crash SDK and the
// app's own analytics sender, started with keys, once the first screen is drawn.
import { LOAD_MS } from './wholeApp';

jest.unmock('@sentry/react-native');
// The React Native SDK is built on the browser one.
jest.unmock('@sentry/browser');
// A phone runs Hermes, whose own promises the crash SDK watches for unhandled rejections. Under
// Node the SDK puts the `promise` package's Promise in the engine's place for the rest of the
// run, and that one calls every callback in a task of its own (setImmediate): the app's updates
// would then land between the test's steps, outside act. Here the package's Promise is the
// engine's, as the SDK finds it on a phone.
jest.mock('promise/setimmediate/es6-extensions', () => Promise);
// The SDK keeps the screens' times to display, for its tracing, in a map that it cleans every
// 5 s from the moment it loads until it finds the map empty: a round that outlives a short test
// file and holds up jest's worker. The app traces nothing, so the map stays out.
jest.mock('@sentry/react-native/dist/js/tracing/timeToDisplayFallback', () => ({
  addTimeToInitialDisplayFallback: () => undefined,
  getTimeToInitialDisplayFallback: () => Promise.resolve(undefined),
}));
// The safe-area view measures the screen natively; its own stand-in hands over a phone's insets.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('../app/core/settings', () => {
  const actual = jest.requireActual<typeof import('../app/core/settings')>('../app/core/settings');
  return {
    settings: {
      ...actual.settings,
      crashReporterKey: '0123456789abcdef0123456789abcdef',
      crashReporterUrl: 'https://crash.example/42',
      analyticsKey: 'A-EU-1234567890',
    },
  };
});

// The SDK's code is compiled and loaded before the test's own time starts; the app still starts
// it only once the first screen is drawn.
beforeAll(() => import('@sentry/react-native'), LOAD_MS);
