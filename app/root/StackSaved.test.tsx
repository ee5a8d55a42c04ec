/*
 * Tests the Saved tab's pages and the bar that switches between them. The first test renders the
 * real StackSaved with its lists mocked, and follows the selected button through presses. The
 * second puts the same TabBar over a small navigator of its own, to reach label options and a
 * prevented press. Both wait for settle after rendering, before they query the buttons.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { StackSaved } from './StackSaved';
import { TabBar } from '../saved/TabBar';

// The native pager has no view to drive under jest; a plain view holding the pages stands in.
jest.mock('react-native-pager-view', () => jest.requireActual('../../jest/pagerView'));

// The pages' own lists are tested in SavedList.test.tsx.
jest.mock('../saved/SavedList', () => {
  // The factory is hoisted above the imports, so it fetches its own Text rather than using the one
  // imported above.
  const { Text: PageText } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    SavedList: ({ emptyText }: { emptyText: string }) => <PageText>{emptyText}</PageText>,
  };
});

// Pages beside the current one are drawn a moment after it.
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

// The phones read the selected state, the web the pressed one: both must agree.
function selected(name: string): boolean {
  const props = screen.getByRole('button', { name }).props;
  const state = props.accessibilityState?.selected === true;
  // Checked on every call, so each question about the selection also compares the two attributes.
  expect(props['aria-pressed']).toBe(state);
  return state;
}

test('the four pages show in order, View All first and selected', async () => {
  await render(
    <NavigationContainer>
      <StackSaved />
    </NavigationContainer>,
  );
  await settle();
  // Each label is read from the text inside its button, not from the accessible name, so this
  // checks what is drawn.
  const labels = screen
    .getAllByRole('button')
    .map((button) => within(button).queryByText(/./)?.props.children);
  expect(labels).toEqual(['View All', 'Pubs', 'Breweries', 'Bottleshops']);
  expect(selected('View All')).toBe(true);
  expect(selected('Breweries')).toBe(false);

  await fireEvent.press(screen.getByRole('button', { name: 'Breweries' }));
  expect(selected('Breweries')).toBe(true);
  expect(selected('View All')).toBe(false);

  // Pressing the page already shown leaves it selected.
  await fireEvent.press(screen.getByRole('button', { name: 'Breweries' }));
  expect(selected('Breweries')).toBe(true);

  // A long press is not a press: Pubs does not become the current page.
  await fireEvent(screen.getByRole('button', { name: 'Pubs' }), 'longPress');
  expect(selected('Breweries')).toBe(true);
});

const Tabs = createMaterialTopTabNavigator();
const Page = () => <Text>page</Text>;

// Route names and titles are turned into the words shown: SavedIndex, with no options, reads "View
// All"; the label SavedPubs reads "Pubs" though its route is First; the title SavedBottleshops
// reads "Bottleshops". Elsewhere matches none of the known names, so its button draws no text and
// is found by its accessibility label.
test('labels come from the label option, else the title, else the route name', async () => {
  const pressed: string[] = [];
  await render(
    <NavigationContainer>
      <Tabs.Navigator tabBar={(props) => <TabBar {...props} />}>
        <Tabs.Screen name="SavedIndex" component={Page} />
        <Tabs.Screen name="First" component={Page} options={{ tabBarLabel: 'SavedPubs' }} />
        <Tabs.Screen
          name="Second"
          component={Page}
          options={{ title: 'SavedBottleshops', tabBarButtonTestID: 'second' }}
          listeners={{
            // The listener records the press before cancelling it, so the test can tell a
            // prevented press from one that never arrived.
            tabPress: (event) => {
              pressed.push('Second');
              event.preventDefault();
            },
          }}
        />
        <Tabs.Screen
          name="Elsewhere"
          component={Page}
          options={{ tabBarAccessibilityLabel: 'Other' }}
        />
      </Tabs.Navigator>
    </NavigationContainer>,
  );
  await settle();
  expect(screen.getByRole('button', { name: 'View All' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Pubs' })).toBeTruthy();
  expect(screen.getByTestId('second')).toHaveTextContent('Bottleshops');
  expect(screen.getByRole('button', { name: 'Other' })).toHaveTextContent('');

  // A prevented press leaves the page where it was.
  await fireEvent.press(screen.getByTestId('second'));
  expect(pressed).toEqual(['Second']);
  expect(selected('View All')).toBe(true);
});
