import { render, screen } from '@testing-library/react-native';
import { useFonts } from 'expo-font';

import { App } from './App';
import { reportError } from '../core/reportError';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), useFonts: jest.fn() }));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('../core/reportError', () => ({ reportError: jest.fn() }));
jest.mock('./startUp', () => ({ runStartUpTasks: () => Promise.resolve() }));
jest.mock('./StackExplore', () => ({ StackExplore: () => null }));
jest.mock('./StackSaved', () => ({ StackSaved: () => null }));
jest.mock('./StackMore', () => ({ StackMore: () => null }));

test.each([
  ['loading', [false, null], false],
  ['loaded', [true, null], true],
  ['failed to load', [false, new Error('font file missing')], true],
] as const)('fonts %s', async (_state, result, tabsShown) => {
  jest.mocked(useFonts).mockReturnValue(result as [boolean, Error | null]);
  await render(<App />);
  expect(screen.queryAllByLabelText(/Explore/).length > 0).toBe(tabsShown);
  if (result[1]) expect(reportError).toHaveBeenCalledWith(result[1]);
});
