// The splash screen stays up until the app's safe-area container is first laid out, and is
// hidden then: the splash SDK's own code runs, over jest-expo's stand-in of its native module.
import { act, fireEvent, render } from '@testing-library/react-native';

import { App } from './App';

jest.mock('./startUp', () => ({
  runStartUpTasks: jest.fn(() => Promise.resolve()),
  startReporting: jest.fn(() => Promise.resolve()),
}));
jest.mock('./StackExplore', () => ({ StackExplore: () => null }));
jest.mock('./StackSaved', () => ({ StackSaved: () => null }));
jest.mock('./StackMore', () => ({ StackMore: () => null }));
jest.mock('./lazyScreens', () => ({ prefetchScreens: jest.fn() }));

type SplashModule = { hide: jest.Mock; preventAutoHideAsync: jest.Mock };
// jest-expo hands the SDK a fresh wrapper of its native module stand-in at each lookup; the
// stand-in's own functions, which every wrapper calls, are the ones kept here.
const splash = (
  jest.requireActual('expo-modules-core') as {
    NativeModulesProxy: Record<string, SplashModule | undefined>;
  }
).NativeModulesProxy.ExpoSplashScreen;

test('the splash screen is kept up as the app loads and hidden once its first layout is done', async () => {
  expect(splash).toBeDefined();
  // Asked to stay as the root's module loaded, before anything was drawn.
  expect(splash?.preventAutoHideAsync).toHaveBeenCalled();
  splash?.hide.mockClear();

  const { root } = await render(<App />);
  await act(async () => {});
  expect(splash?.hide).not.toHaveBeenCalled();

  // The safe-area container is the root's outermost view; the phone lays it out first.
  if (!root) throw new Error('the app drew nothing');
  await fireEvent(root, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } },
  });
  expect(splash?.hide).toHaveBeenCalledTimes(1);
});
