// Imported by a test of the whole app on a phone, before the app: the real crash SDK and the
// app's own analytics sender, started with keys, once the first screen is drawn.
jest.unmock('@sentry/react-native');
// The React Native SDK is built on the browser one.
jest.unmock('@sentry/browser');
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

export {};
