// The headers and the tab bar under a phone's tall system bars (a notch, a gesture bar): each
// keeps its own height below the status bar and above the home indicator, so the search field
// keeps its 40.
import {
  NavigationContainer,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { resetExploreState } from '../../jest/exploreState';
import { RootTabs } from './RootTabs';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-pager-view', () => jest.requireActual('../../jest/pagerView'));

type Node = {
  props: { style?: unknown; accessibilityLabel?: string };
  parent: Node | null;
  children: (Node | string)[];
};

const styleOf = (node: Node): ViewStyle => StyleSheet.flatten(node.props.style as ViewStyle) ?? {};

/** The heights of the views from `node` up to the root, nearest first, where one is set. */
function heightsAbove(node: Node): number[] {
  const heights: number[] = [];
  for (let at: Node | null = node; at; at = at.parent) {
    const { height } = styleOf(at);
    if (typeof height === 'number') heights.push(height);
  }
  return heights;
}

async function showTabs(top: number, bottom: number, state?: PartialState<NavigationState>) {
  resetExploreState();
  await render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top, bottom, left: 0, right: 0 },
      }}
    >
      <NavigationContainer initialState={state}>
        <RootTabs />
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  await act(async () => {});
}

test.each([
  [0, 0],
  [48, 48],
  [59, 34],
])(
  'with a top inset of %i and a bottom one of %i the bars keep their heights',
  async (top, bottom) => {
    await showTabs(top, bottom);
    const search = screen.getByRole('button', {
      name: 'Where do you want to go?',
    }) as unknown as Node;
    const field = search.children.find((child): child is Node => typeof child !== 'string');
    expect(field && styleOf(field).height).toBe(40);
    // Round it the header: its own 70 below the status bar's room, which is the inset.
    const header = heightsAbove(search);
    expect(header).toContain(70 + top);
    // The tab bar: 90 of its own above the home indicator, which is padding below its tabs.
    const tab = screen.getByLabelText('More') as unknown as Node;
    expect(heightsAbove(tab)).toContain(90 + bottom);
  },
);

test('the Saved header keeps its 80 below a tall status bar', async () => {
  await showTabs(48, 48, { index: 1, routes: [{ name: 'StackExplore' }, { name: 'StackSaved' }] });
  const title = screen.getAllByText('Saved').find((node) => node.props.role !== 'tab');
  expect(title).toBeDefined();
  expect(heightsAbove(title as unknown as Node)).toContain(80 + 48);
});
