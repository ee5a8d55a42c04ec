/*
 * Renders the explore screen in a navigator, with the network's answer stubbed, to check how four
 * venues on identical coordinates are drawn and chosen. The answer becomes one group marker, its
 * press opens a list, and a choice there lands in the current-venue store.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { resetExploreState } from '../../../jest/exploreState';
import { useCurrentVenue } from '../../data/useCurrentVenue';
import type { ExploreStackParams } from '../../logic/routes';
import { ScreenExplore } from '../ScreenExplore';
import { useVenueGroup } from '../map/useVenueGroup';

const Stack = createNativeStackNavigator<ExploreStackParams>();

// Four venues at one door, as a shopping arcade's would be.
const AT_ONE_POINT = ['The Crown', 'The Anchor', 'Hop Yard', 'The Bell'].map((name, index) => ({
  id: index + 1,
  type: 'venue',
  name,
  pub_classification: 1,
  latitude: 53.4794,
  longitude: -2.2448,
  venue_address_city: 'Manchester',
}));

/**
 * Kept before the first `beforeEach` replaces it, so `afterAll` can put it back.
 */
const realFetch = global.fetch;

beforeEach(() => {
  resetExploreState();
  // `true` replaces the whole state instead of merging, so no open group is left over.
  useVenueGroup.setState(useVenueGroup.getInitialState(), true);
  // Each call builds a new `Response`, since a body can be read only once; other requests get an
  // empty list.
  global.fetch = jest.fn(async (url: string | URL | Request) =>
    String(url).includes('/v2/nearbySearch')
      ? new Response(JSON.stringify(AT_ONE_POINT))
      : new Response('[]'),
  );
});

afterAll(() => {
  global.fetch = realFetch;
});

test('on the phone map, venues at one point are one group whose press lists them', async () => {
  await render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="ExploreIndex" component={ScreenExplore} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // All four have class 1, which `countsAsIndependent` accepts, hence 4 of 4.
  const group = await waitFor(() =>
    screen.getByRole('button', { name: '4 venues, 4 independent' }),
  );
  // Never a marker each on one spot.
  expect(screen.queryByRole('button', { name: 'The Crown, Independent' })).toBeNull();

  await act(async () => fireEvent.press(group));
  expect(screen.getByText('4 venues here')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByText('Hop Yard')));
  // Ids are index + 1, so Hop Yard at index 2 has id 3.
  expect(useCurrentVenue.getState().currentVenueId).toBe(3);
  expect(screen.queryByText('4 venues here')).toBeNull();
  // The chosen venue stands on its own, in front of the group of the other three.
  await waitFor(() =>
    expect(screen.getByRole('button', { name: '3 venues, 3 independent' })).toBeTruthy(),
  );
  expect(screen.getByRole('button', { name: 'Hop Yard, Independent' })).toBeTruthy();
});
