import { NavigationContainer } from '@react-navigation/native';
import { Platform } from 'react-native';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';

import { useSearch } from '../data/useSearch';
import { useStarCount } from '../data/useStarCount';
import { RootTabs } from './RootTabs';

// The tabs' own contents are tested where they live.
jest.mock('./StackExplore', () => ({ StackExplore: () => null }));
jest.mock('./StackSaved', () => ({ StackSaved: () => null }));
jest.mock('./StackMore', () => ({ StackMore: () => null }));

beforeEach(() => {
  useSearch.setState(useSearch.getInitialState(), true);
  useStarCount.setState(useStarCount.getInitialState(), true);
});

// The tab bar names its buttons tabs on Android and buttons on iOS.
const TAB_ROLE = Platform.OS === 'android' ? 'tab' : 'button';

/**
 * Ends a test with the tab bar at rest: its timers of the moment (the badge's fade, its update
 * after each change of tab) end inside act, and the tree is unmounted in the same turn, before
 * the testing library's own clean-up waits a task in which they could fire outside act.
 */
async function tabsAtRest() {
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  await cleanup();
}

async function renderTabs() {
  return render(
    <NavigationContainer>
      <RootTabs />
    </NavigationContainer>,
  );
}

test('the three tabs show with their labels, Explore first', async () => {
  await renderTabs();
  const labels = screen.getAllByRole(TAB_ROLE).map((tab) => tab.props.accessibilityLabel);
  expect(labels.filter(Boolean).slice(0, 3)).toEqual([
    expect.stringContaining('Explore'),
    expect.stringContaining('Saved'),
    expect.stringContaining('More'),
  ]);
  await tabsAtRest();
});

test('pressing a tab closes the search panel', async () => {
  useSearch.getState().setSearchPressed(true);
  useSearch.getState().setSearchContent('salford');
  await renderTabs();
  await fireEvent.press(screen.getByLabelText(/Saved/));
  expect(useSearch.getState().searchPressed).toBe(false);
  expect(useSearch.getState().searchContent).toBe('salford');
  await tabsAtRest();
});

test('the badge follows the saved count', async () => {
  await renderTabs();
  expect(screen.queryByText('9+')).toBeNull();
  await act(async () => useStarCount.getState().setStarCount(10));
  expect(screen.getByText('9+')).toBeTruthy();
  await act(async () => useStarCount.getState().setStarCount(0));
  expect(screen.queryByText('9+')).toBeNull();
  expect(screen.queryByText('0')).toBeNull();
  await tabsAtRest();
});

test('the Saved tab is named with its badge, as it reads, and its icon is hidden', async () => {
  await renderTabs();
  expect(screen.getByRole(TAB_ROLE, { name: 'Saved' })).toBeTruthy();
  await act(async () => useStarCount.getState().setStarCount(2));
  expect(screen.getByRole(TAB_ROLE, { name: '2 Saved' })).toBeTruthy();
  // The icon glyphs (private-use characters of the icon font) are drawn but hidden.
  const glyph = /[\uE000-\uF8FF\uDB80-\uDBFF]/;
  expect(screen.queryAllByText(glyph)).toHaveLength(0);
  expect(screen.queryAllByText(glyph, { includeHiddenElements: true }).length).toBeGreaterThan(0);
  await tabsAtRest();
});
