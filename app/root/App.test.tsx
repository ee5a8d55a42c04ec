/*
 * Mounts the root with its stacks, its prefetch and its start-up work mocked, and checks when that
 * work begins. The first test holds the timers still to see the first render alone, then runs them
 * to see the deferred calls. The second compares the promise and the call count before and after
 * another mount, so it rests on module state that outlives a single test.
 */
import { act, render, screen } from '@testing-library/react-native';

import { App, beginStartUp } from './App';
import { prefetchScreens } from './lazyScreens';
import { runStartUpTasks, startReporting } from './startUp';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('./startUp', () => ({
  runStartUpTasks: jest.fn(() => Promise.resolve()),
  startReporting: jest.fn(() => Promise.resolve()),
}));
jest.mock('./StackExplore', () => ({ StackExplore: () => null }));
jest.mock('./StackSaved', () => ({ StackSaved: () => null }));
jest.mock('./StackMore', () => ({ StackMore: () => null }));
jest.mock('./lazyScreens', () => ({ prefetchScreens: jest.fn() }));

test('the tabs show on the first render, without waiting for a font; the crash and analytics SDKs and the other screens load after it', async () => {
  // Immediates stay real: React Native's status bar sends its props at the end of the frame with
  // one, and with a fake one here the next test's render never finishes.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate'] });
  try {
    await render(<App />);
    expect(screen.queryAllByLabelText(/Explore/).length).toBeGreaterThan(0);
    expect(prefetchScreens).not.toHaveBeenCalled();
    expect(startReporting).not.toHaveBeenCalled();
    // Until here no fake timer has fired, so the checks above saw the first render alone; the
    // async run also lets promises between timers settle.
    await act(async () => {
      await jest.runAllTimersAsync();
    });
    expect(prefetchScreens).toHaveBeenCalledTimes(1);
    expect(startReporting).toHaveBeenCalledTimes(1);
  } finally {
    jest.useRealTimers();
  }
});

test('start-up runs once per run: asked again, or with the root mounted again, it asks nothing', async () => {
  const begun = beginStartUp();
  // One run is expected whether or not the test above has already mounted the app.
  const runs = jest.mocked(runStartUpTasks).mock.calls.length;
  expect(runs).toBe(1);
  await render(<App />);
  expect(beginStartUp()).toBe(begun);
  expect(runStartUpTasks).toHaveBeenCalledTimes(runs);
});
