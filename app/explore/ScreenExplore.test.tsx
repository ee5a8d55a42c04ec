import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { resetExploreState } from '../../jest/exploreState';
import { mapCommands, markerDrawn } from '../../jest/nativeMaps';
import { storeText } from '../../jest/fileSystem';
import { useCurrentVenue } from '../data/useCurrentVenue';
import { useLocation } from '../data/useLocation';
import { useSearch } from '../data/useSearch';
import { useSettingChange } from '../data/useSettingChange';
import { FALLBACK_POSITION } from '../core/arithmetic/fallbackPosition';
import { getLoggedEvents } from '../core/reporting/logEvent';
import type { ExploreStackParams } from '../logic/routes';
import { GoogleMapStyle2 } from './map/mapStyles';
import { ScreenExplore } from './ScreenExplore';
import { useFilter } from '../data/useFilter';
import { startNearbyEarly } from './nearbyRequest';

const Stack = createNativeStackNavigator<ExploreStackParams>();

const PUB = {
  id: 1,
  type: 'venue',
  name: 'The Crown',
  pub_classification: 1,
  latitude: 53.48,
  longitude: -2.245,
  venue_address_city: 'Manchester',
};
const BREWERY = {
  id: '2',
  type: 'brewery',
  name: 'Hop Works',
  pub_classification: 4,
  latitude: 53.481,
  longitude: -2.24,
};
// Cannot be placed on a map, and would take the native map view down with it.
const NOWHERE = { id: 3, type: 'venue', name: 'Nowhere', latitude: '53.4', longitude: -2.2 };
const PLACE = { id: 4, type: 'location', name: 'Salford', latitude: 53.48, longitude: -2.29 };

let answer: () => string;
let requests: string[];
const realFetch = global.fetch;

function answerList(records: unknown[]) {
  answer = () => JSON.stringify(records);
}

function query(url: string) {
  return url.slice(url.indexOf('?') + 1);
}

beforeEach(() => {
  resetExploreState();
  markerDrawn.mockClear();
  mapCommands.animateCamera.mockClear();
  useSettingChange.setState(useSettingChange.getInitialState(), true);
  requests = [];
  answerList([PUB, BREWERY, NOWHERE, PLACE]);
  global.fetch = jest.fn(async (url: string | URL | Request) => {
    // The search panel under the map asks for nearby places and the venue card for the pressed
    // venue's opening times; only the map's own questions count.
    if (String(url).includes('/v2/nearbylocations')) return new Response('[]');
    if (String(url).includes('/v2/venue/')) return new Response('[]');
    requests.push(String(url));
    return new Response(answer());
  });
});

afterAll(() => {
  global.fetch = realFetch;
});

async function showExplore() {
  await render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="ExploreIndex" component={ScreenExplore} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await waitFor(() =>
    expect(screen.getByRole('button', { name: 'The Crown, Independent' })).toBeTruthy(),
  );
  await panelsStill();
}

/** Lets the map's panels end their slides (a quarter of a second) inside act. */
function panelsStill() {
  return act(() => new Promise((resolve) => setTimeout(resolve, 300)));
}

test('opens on the search centre, draws the pub and the brewery, skips the rest', async () => {
  await showExplore();
  expect(requests.map(query)).toEqual([
    'lat=53.47940854500411&lon=-2.2447947418785335&devicelat=53.47940854500411&devicelon=-2.2447947418785335&categories=&classification=1,2,3,4',
  ]);
  expect(screen.getByLabelText('Map').props.initialRegion).toEqual({
    latitude: FALLBACK_POSITION.lat,
    longitude: FALLBACK_POSITION.long,
    latitudeDelta: 0.03,
    longitudeDelta: 0.015,
  });
  expect(screen.getByRole('button', { name: 'Hop Works, Largest Chain' })).toBeTruthy();
  expect(screen.queryByLabelText('Nowhere')).toBeNull();
  expect(screen.queryByLabelText('Salford')).toBeNull();
  expect(screen.getByLabelText('Map').props.minZoom).toBe(8);
});

test.each([
  ['1e999', '-2.2'],
  ['91', '-2.2'],
  ['53.4', '-180.5'],
  ['-1e999', '1e999'],
])('a venue answered at %s, %s is left off the map', async (lat, lon) => {
  const far = `{"id":5,"type":"venue","name":"Far Away","latitude":${lat},"longitude":${lon}}`;
  answer = () => `[${JSON.stringify(PUB)},${far}]`;
  await showExplore();
  expect(screen.queryByLabelText('Far Away')).toBeNull();
});

test.each([
  ['the same question', () => undefined, 1],
  ['a filter changed before the map mounts', () => useFilter.getState().setLargeChains(false), 2],
])(
  'a request asked at start-up, then %s: %d request(s), markers from the answer',
  async (_case, change, count) => {
    const { latLong, deviceLatLong } = useLocation.getState();
    if (!latLong || !deviceLatLong) throw new Error('no position');
    startNearbyEarly(latLong, deviceLatLong, useFilter.getState());
    change();
    await showExplore();
    expect(requests).toHaveLength(count);
    // Taken once: a later question asks the service again.
    await fireEvent.press(screen.getByRole('switch', { name: 'Pubs' }));
    await waitFor(() => expect(requests).toHaveLength(count + 1));
  },
);

test('chips hide their types without asking with new criteria', async () => {
  await showExplore();
  await fireEvent.press(screen.getByRole('switch', { name: 'Brewery' }));
  await waitFor(() => expect(requests).toHaveLength(2));
  await waitFor(() => expect(screen.queryByLabelText('Hop Works, Largest Chain')).toBeNull());
  expect(requests[1]).toBe(requests[0]);
  expect(screen.getByRole('button', { name: 'The Crown, Independent' })).toBeTruthy();
  expect(screen.getByRole('switch', { name: 'Brewery' })).not.toBeChecked();
});

test('"Reset" asks once, for classification 1,2', async () => {
  await showExplore();
  await act(async () => useFilter.getState().resetAndReturn());
  await waitFor(() => expect(requests).toHaveLength(2));
  await act(async () => {});
  expect(requests).toHaveLength(2);
  expect(query(requests[1])).toMatch(/&categories=&classification=1,2$/);
});

test('a failed fetch draws nothing, and a chip press brings the map back', async () => {
  await showExplore();
  answer = () => '<html>Bad gateway</html>';
  await act(async () => useFilter.getState().setWifi(true));
  await waitFor(() => expect(screen.queryByLabelText('Map')).toBeNull());
  expect(screen.queryByLabelText('The Crown, Independent')).toBeNull();

  answerList([PUB]);
  await fireEvent.press(screen.getByRole('switch', { name: 'Pubs' }));
  await fireEvent.press(screen.getByRole('switch', { name: 'Pubs' }));
  await waitFor(() =>
    expect(screen.getByRole('button', { name: 'The Crown, Independent' })).toBeTruthy(),
  );
  expect(screen.getByLabelText('Map').props.initialRegion.latitude).toBe(FALLBACK_POSITION.lat);
});

test.each([
  [0.0891, false],
  [0.0909, true],
])('a settled centre %d degrees north searches again: %s', async (north, searches) => {
  await showExplore();
  const centre = { latitude: FALLBACK_POSITION.lat + north, longitude: FALLBACK_POSITION.long };
  await act(async () =>
    fireEvent(screen.getByLabelText('Map'), 'regionChangeComplete', {
      nativeEvent: {
        region: { ...centre, latitudeDelta: 0.03, longitudeDelta: 0.015 },
        isGesture: true,
      },
    }),
  );
  await act(async () => {});
  expect(requests).toHaveLength(searches ? 2 : 1);
  if (searches) {
    expect(query(requests[1])).toMatch(new RegExp(`^lat=${centre.latitude}&`));
    // The library hands the native map its camera as JSON.
    expect(mapCommands.animateCamera).toHaveBeenLastCalledWith(
      expect.anything(),
      JSON.stringify({ center: centre }),
      1000,
    );
  }
});

test('a press selects the venue, redrawing only the two markers whose selection changed', async () => {
  const many = Array.from({ length: 500 }, (_, i) => ({
    ...PUB,
    id: 1000 + i,
    name: `Pub ${i}`,
    // Far enough apart that those in view keep their own markers.
    latitude: 53.47 + i / 500,
  }));
  answerList(many);
  await render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="ExploreIndex" component={ScreenExplore} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await waitFor(() =>
    expect(screen.getByRole('button', { name: 'Pub 9, Independent' })).toBeTruthy(),
  );

  markerDrawn.mockClear();
  await fireEvent.press(screen.getByRole('button', { name: 'Pub 7, Independent' }));
  await waitFor(() => expect(requests).toHaveLength(2));
  await act(async () => {});
  expect(markerDrawn).toHaveBeenCalledTimes(1);

  markerDrawn.mockClear();
  await fireEvent.press(screen.getByRole('button', { name: 'Pub 8, Independent' }));
  await waitFor(() => expect(requests).toHaveLength(3));
  await act(async () => {});
  expect(markerDrawn).toHaveBeenCalledTimes(2);
  expect(useCurrentVenue.getState()).toMatchObject({ currentVenueId: 1008, overlayVisible: true });
  expect(getLoggedEvents().filter((event) => event.name === 'venue_overlay_visible')).toEqual([
    {
      name: 'venue_overlay_visible',
      properties: { venue_id: 1007, venue_city: 'Manchester', type: 'venue' },
    },
    {
      name: 'venue_overlay_visible',
      properties: { venue_id: 1008, venue_city: 'Manchester', type: 'venue' },
    },
  ]);
  expect(query(requests[2]).startsWith(`lat=${many[8].latitude}&lon=-2.245&`)).toBe(true);
});

test('the chip row steps aside while the search panel is open', async () => {
  await showExplore();
  const loads = () => getLoggedEvents().filter((event) => event.name === 'map_load').length;
  const before = loads();
  await act(async () => useSearch.getState().setSearchPressed(true));
  expect(screen.queryByRole('button', { name: 'Filters' })).toBeNull();
  await act(async () => useSearch.getState().setSearchPressed(false));
  await fireEvent.press(screen.getByRole('button', { name: 'Filters' }));
  expect(useFilter.getState().filterPressed).toBe(true);
  expect(screen.queryByRole('switch', { name: 'Pubs' })).toBeNull();
  expect(loads()).toBeGreaterThanOrEqual(before + 3);
  await panelsStill();
});

test('the stored dark style is handed to the map, and a Settings change restyles it', async () => {
  storeText('mapStyles', '0');
  await showExplore();
  storeText('mapStyles', '1');
  await act(async () => useSettingChange.getState().setSettingChange(Date.now()));
  await waitFor(() =>
    expect(JSON.parse(screen.getByLabelText('Map').props.customMapStyleString)).toEqual(
      GoogleMapStyle2,
    ),
  );
});

test('the filter panel is built the first time it is shown and kept after it closes', async () => {
  await showExplore();
  const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  await settle();
  const built = () => screen.queryByText('Back to Map', { includeHiddenElements: true }) !== null;
  expect(built()).toBe(false);
  await fireEvent.press(screen.getByRole('button', { name: 'Filters' }));
  expect(screen.getByText('Back to Map')).toBeTruthy();
  await fireEvent.press(screen.getByText('Back to Map'));
  expect(useFilter.getState().filterPressed).toBe(false);
  expect(screen.queryByText('Back to Map')).toBeNull();
  expect(built()).toBe(true);
  await settle();
});
