// The crash reporter's door on each platform, its SDK a stand-in that records when its code is
// loaded: the SDK loads only with a key and only when started, and what was reported before is
// handed over.
import { Platform } from 'react-native';

const SDK = Platform.OS === 'web' ? '@sentry/browser' : '@sentry/react-native';
const KEYS = { crashReporterKey: '0123456789abcdef', crashReporterUrl: 'https://crash.example/42' };
const NO_KEYS = { crashReporterKey: '', crashReporterUrl: '' };

async function load(keys: typeof KEYS, { sdkFails = false } = {}) {
  jest.resetModules();
  const sdk = { loaded: 0, init: jest.fn(), captureException: jest.fn() };
  jest.doMock(SDK, () => {
    if (sdkFails) throw new Error('the chunk did not load');
    sdk.loaded += 1;
    return sdk;
  });
  jest.doMock('../settings', () => ({
    settings: {
      ...jest.requireActual<typeof import('../settings')>('../settings').settings,
      ...keys,
    },
  }));
  const reporter = await import('./crashReporter');
  return { ...reporter, sdk };
}

test(`on ${Platform.OS} without a key the SDK is never loaded and nothing is held`, async () => {
  const { startCrashReporter, notify, sdk } = await load(NO_KEYS);
  notify(new Error('before'));
  await startCrashReporter();
  notify(new Error('after'));
  expect(sdk.loaded).toBe(0);
});

test(`on ${Platform.OS} errors from before the start are reported once the SDK is there`, async () => {
  const { startCrashReporter, notify, sdk } = await load(KEYS);
  const early = Array.from({ length: 60 }, (_, index) => new Error(`early ${index}`));
  for (const error of early) notify(error);
  // Nothing of the SDK is loaded until the app starts it.
  await new Promise((resolve) => setTimeout(resolve, 10));
  expect(sdk.loaded).toBe(0);

  await Promise.all([startCrashReporter(), startCrashReporter()]);
  expect(sdk.loaded).toBe(1);
  expect(sdk.init).toHaveBeenCalledTimes(1);
  expect(sdk.init.mock.calls[0][0].dsn).toBe('https://0123456789abcdef@crash.example/42');
  // The first 50, in order; later ones go at once.
  expect(sdk.captureException.mock.calls.map(([error]) => error)).toEqual(early.slice(0, 50));
  const late = new Error('late');
  notify(late);
  expect(sdk.captureException).toHaveBeenLastCalledWith(late);
});

test(`on ${Platform.OS} an SDK that cannot load leaves the app reporting into nothing`, async () => {
  const { startCrashReporter, notify } = await load(KEYS, { sdkFails: true });
  notify(new Error('before'));
  await expect(startCrashReporter()).resolves.toBeUndefined();
  expect(() => notify(new Error('after'))).not.toThrow();
});

test(`on ${Platform.OS} an error that broke a screen is reported with the screen's name`, async () => {
  const { startCrashReporter, notify, sdk } = await load(KEYS);
  const held = new Error('held');
  notify(held, 'ExploreVenue');
  await startCrashReporter();
  const late = new Error('late');
  notify(late, 'SavedPubs');
  expect(sdk.captureException.mock.calls).toEqual([
    [held, { tags: { screen: 'ExploreVenue' } }],
    [late, { tags: { screen: 'SavedPubs' } }],
  ]);
});
