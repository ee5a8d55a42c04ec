import { act, render, screen } from '@testing-library/react-native';

import { App } from './App';
import { prefetchScreens } from './lazyScreens';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('./startUp', () => ({ runStartUpTasks: () => Promise.resolve() }));
jest.mock('./StackExplore', () => ({ StackExplore: () => null }));
jest.mock('./StackSaved', () => ({ StackSaved: () => null }));
jest.mock('./StackMore', () => ({ StackMore: () => null }));
jest.mock('./lazyScreens', () => ({ prefetchScreens: jest.fn() }));

test('the tabs show on the first render, without waiting for a font; the other screens load after the start-up tasks', async () => {
  jest.useFakeTimers();
  try {
    await render(<App />);
    expect(screen.queryAllByLabelText(/Explore/).length).toBeGreaterThan(0);
    expect(prefetchScreens).not.toHaveBeenCalled();
    await act(async () => {
      await jest.runAllTimersAsync();
    });
    expect(prefetchScreens).toHaveBeenCalledTimes(1);
  } finally {
    jest.useRealTimers();
  }
});
