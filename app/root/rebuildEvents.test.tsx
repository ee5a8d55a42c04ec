import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { resetExploreState } from '../../jest/exploreState';
import { getLoggedEvents } from '../core/reporting/logEvent';
import { ScreenExplore } from '../explore/ScreenExplore';
import { useCrawl } from '../data/useCrawl';
import { useSearch } from '../data/useSearch';
import type { ExploreStackParams } from '../logic/routes';
import { followNearbyLocations } from '../data/useNearbyLocations';
import { LaunchReporter } from './LaunchReporter';

const Stack = createNativeStackNavigator<ExploreStackParams>();
const navigation = createNavigationContainerRef<ExploreStackParams>();

const PUB = {
  id: 1,
  type: 'venue',
  name: 'The Crown',
  pub_classification: 1,
  latitude: 53.48,
  longitude: -2.245,
  venue_address_city: 'Manchester',
};
const DETAIL = { ...PUB, venue_id: 1, bar_name: 'The Crown' };
const PLACE = { id: 4, name: 'Salford', latitude: 53.4872, longitude: -2.2905 };

const realFetch = global.fetch;

beforeEach(() => {
  resetExploreState();
  useCrawl.setState(useCrawl.getInitialState(), true);
  global.fetch = jest.fn(async (url: string | URL | Request) => {
    const address = String(url);
    if (address.includes('/v2/nearbylocations')) return new Response(JSON.stringify([PLACE]));
    if (address.includes('/v2/venue/')) return new Response(JSON.stringify([DETAIL]));
    return new Response(JSON.stringify([PUB]));
  });
});

afterAll(() => {
  global.fetch = realFetch;
});

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 300)));

function counts() {
  const names = getLoggedEvents().map((event) => event.name);
  return {
    app_launch: names.filter((name) => name === 'app_launch').length,
    map_load: names.filter((name) => name === 'map_load').length,
  };
}

test('the road of a marker, a pan, a search result and a crawl link sends each event by its rule', async () => {
  await render(
    <NavigationContainer ref={navigation}>
      <LaunchReporter />
      <Stack.Navigator>
        <Stack.Screen name="ExploreIndex" component={ScreenExplore} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // As the app does once its first screen is drawn.
  const stopFollowing = followNearbyLocations();
  const pub = await screen.findByRole('button', { name: 'The Crown, Independent' });
  await settle();
  // Both are sent once as they first show, then once for each read of the recent searches the
  // search panel makes as the map draws its panels: its own (nothing stored: the store is set
  // to none), then the nearby places' list once they are in. The panel is built later, on its
  // first opening, but counts as built here.
  expect(counts()).toEqual({ app_launch: 1 + 2, map_load: 1 + 2 });

  // A marker press and a pan past 10 km each set the search centre: the root's rebuild only.
  await fireEvent.press(pub);
  await settle();
  expect(counts()).toEqual({ app_launch: 4, map_load: 3 });
  await act(async () =>
    screen.getByLabelText('Map').props.onRegionChangeComplete({
      nativeEvent: {
        region: { latitude: 53.58, longitude: -2.245, latitudeDelta: 0.03, longitudeDelta: 0.015 },
        isGesture: true,
      },
    }),
  );
  await settle();
  expect(counts()).toEqual({ app_launch: 5, map_load: 3 });

  // Opening the search is one set, which hides the row; the panel built now reads nothing more.
  await act(async () => useSearch.getState().setSearchPressed(true));
  await settle();
  await waitFor(() => expect(screen.getByText('Salford')).toBeTruthy());
  expect(counts()).toEqual({ app_launch: 5 + 1, map_load: 3 + 2 });
  // Choosing a place sets the centre, closes the search (showing the row), empties the text and
  // records the choice; the recent searches' list, built now, loads them once more.
  await fireEvent.press(screen.getByText('Salford'));
  await settle();
  expect(counts()).toEqual({ app_launch: 6 + 5, map_load: 5 + 2 + 1 + 1 + 1 });

  // A crawl link nearby leaves the map where it is: nothing is set that either rule counts.
  await act(async () => navigation.navigate('ExploreIndex', { stops: '1' }));
  await waitFor(() => expect(useCrawl.getState().crawl?.stops).toHaveLength(1));
  await settle();
  expect(counts()).toEqual({ app_launch: 11, map_load: 10 });
  stopFollowing();
});
