import { render, screen } from '@testing-library/react-native';

import { App } from './App';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('./startUp', () => ({ runStartUpTasks: () => Promise.resolve() }));
jest.mock('./StackExplore', () => ({ StackExplore: () => null }));
jest.mock('./StackSaved', () => ({ StackSaved: () => null }));
jest.mock('./StackMore', () => ({ StackMore: () => null }));

test('the tabs show on the first render, without waiting for a font', async () => {
  await render(<App />);
  expect(screen.queryAllByLabelText(/Explore/).length).toBeGreaterThan(0);
});
