// Test doubles for the platform under the app: an in-memory document folder for
// expo-file-system, so the app's real storage layer runs in tests, and quiet stand-ins for
// the SDKs that would otherwise reach for native code or the network.
jest.mock('expo-file-system', () => jest.requireActual('./memoryFileSystem').memoryFileSystem);
jest.mock('@aptabase/react-native', () => ({ init: jest.fn(), trackEvent: jest.fn() }));
jest.mock('@bugsnag/js', () => ({
  __esModule: true,
  default: { start: jest.fn(), notify: jest.fn() },
}));
