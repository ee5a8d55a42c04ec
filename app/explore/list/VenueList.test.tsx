import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { fileFailures, storedText, storeText } from '../../../jest/fileSystem';
import { renderInStack } from '../../../jest/renderInStack';
import { resetExploreState } from '../../../jest/exploreState';
import { restoreExploreView, useExploreView } from '../../data/useExploreView';
import { useDeviceFix, type FixStatus } from '../../data/useDeviceFix';
import { useFilter } from '../../data/useFilter';
import { useStarCount } from '../../data/useStarCount';
import { rememberVenueRecord } from '../../data/sessionVenues';
import { getLoggedEvents } from '../../core/reporting/logEvent';
import { MAP_FAILED } from '../map/MapFailure';
import { ScreenExplore } from '../ScreenExplore';
import { FROM_DEFAULT_PLACE } from './VenueList';
import { venueOf } from '../../services/venue.fixture';

const FAR_PUB = {
  id: 1,
  type: 'venue',
  name: 'The Crown',
  pub_classification: 1,
  latitude: 53.48,
  longitude: -2.245,
  venue_address_city: 'Manchester',
  devicedistance: 1.5,
};
const NEAR_BREWERY = {
  id: '2',
  type: 'brewery',
  name: 'Hop Works',
  pub_classification: 2,
  latitude: 53.481,
  longitude: -2.24,
  venue_address_city: 'Salford',
  devicedistance: 0.1,
};
const CHAIN = {
  id: 3,
  type: 'venue',
  name: 'The Railway',
  pub_classification: 4,
  latitude: 53.482,
  longitude: -2.241,
  devicedistance: 0.5,
};
// Not on the map, so not in the list either.
const NOWHERE = { id: 4, type: 'venue', name: 'Nowhere', latitude: '53.4', longitude: -2.2 };
const UNMEASURED = { ...FAR_PUB, id: 5, name: 'The Unmeasured', devicedistance: undefined };

let answer: () => string;
let nearby: string[];
const realFetch = global.fetch;

// The list lays out its rows on timers of its own; on jest's clock those run only when a wait
// below moves it, inside act, and never after a test has ended.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

beforeEach(() => {
  resetExploreState();
  useExploreView.setState(useExploreView.getInitialState(), true);
  useStarCount.setState(useStarCount.getInitialState(), true);
  nearby = [];
  answer = () => JSON.stringify([FAR_PUB, UNMEASURED, NEAR_BREWERY, NOWHERE, CHAIN]);
  global.fetch = jest.fn(async (url: string | URL | Request) => {
    if (String(url).includes('/v2/nearbySearch')) {
      nearby.push(String(url));
      return new Response(answer());
    }
    return new Response('[]');
  });
});

afterAll(() => {
  global.fetch = realFetch;
});

async function showExplore() {
  await renderInStack(<ScreenExplore />, ['ExploreVenue']);
  await waitFor(() => expect(nearby).toHaveLength(1));
  await act(async () => {});
}

/** The list's rows as read out, stars left aside, top to bottom. */
const rowNames = () =>
  within(screen.getByLabelText('Venues'))
    .getAllByRole('button')
    .map((button) => String(button.props.accessibilityLabel))
    .filter((label) => !/^(Save|Remove) /.test(label));

test("the list shows the map's venues nearest first, and switching asks for nothing", async () => {
  await showExplore();
  // On the map each venue is its own marker or counted in a cluster's.
  const markers = screen.queryAllByRole('button', {
    name: /, (Independent|Small Chain|Largest Chain)$/,
  });
  const grouped = screen
    .queryAllByRole('button', { name: /^\d+ venues, \d+ independent$/ })
    .map((cluster) => parseInt(String(cluster.props.accessibilityLabel), 10));
  expect(markers.length + grouped.reduce((sum, count) => sum + count, 0)).toBe(4);

  await fireEvent.press(screen.getByRole('button', { name: 'List view' }));
  await act(async () => {});
  expect(rowNames()).toEqual([
    'Hop Works, Small Chain, 0.10 miles away, 2 mins',
    'The Railway, Largest Chain, 0.50 miles away',
    'The Crown, Independent, 1.50 miles away, 30 mins',
    'The Unmeasured, Independent',
  ]);
  // A large chain's row has no star, as its card on the map has none.
  expect(screen.getByRole('button', { name: 'Save Hop Works' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Save The Railway' })).toBeNull();

  await fireEvent.press(screen.getByRole('button', { name: 'Map view' }));
  await act(async () => {});
  expect(nearby).toHaveLength(1);
  expect(
    getLoggedEvents()
      .filter((event) => event.name === 'explore_view_changed')
      .map((event) => event.properties),
  ).toEqual([{ view: 'list' }, { view: 'map' }]);
  expect(storedText('exploreView')).toBe('"map"');
});

test('a distance no walk can have shows no distance and no walking time, and sorts last', async () => {
  answer = () =>
    JSON.stringify([
      { ...FAR_PUB, id: 11, name: 'Behind', devicedistance: -5 },
      { ...FAR_PUB, id: 12, name: 'Endless', devicedistance: 'ENDLESS' },
      { ...FAR_PUB, id: 13, name: 'Huge', devicedistance: 1e308 },
      NEAR_BREWERY,
    ]).replace('"ENDLESS"', '1e400');
  await showExplore();
  await fireEvent.press(screen.getByRole('button', { name: 'List view' }));
  await act(async () => {});
  expect(rowNames()).toEqual([
    'Hop Works, Small Chain, 0.10 miles away, 2 mins',
    'Behind, Independent',
    'Endless, Independent',
    'Huge, Independent',
  ]);
});

test('pressing a row opens the venue as "More information" does', async () => {
  await showExplore();
  await fireEvent.press(screen.getByRole('button', { name: 'List view' }));
  await fireEvent.press(screen.getByRole('button', { name: /^Hop Works, / }));
  await screen.findByText('ExploreVenue {"venueID":"2"}');
  expect(getLoggedEvents().filter((event) => event.name === 'visit_venue')).toEqual([
    { name: 'visit_venue', properties: { venue_id: '2', venue_city: 'Salford', type: 'brewery' } },
  ]);
});

test('a row shows the open state of what the session knows, and its star saves', async () => {
  jest.useFakeTimers({ now: new Date('2026-12-21T22:00:00'), doNotFake: ['nextTick'] });
  try {
    rememberVenueRecord('2', venueOf({ opening_times: 'Monday: 12:00 - 23:00' }));
    await showExplore();
    await fireEvent.press(screen.getByRole('button', { name: 'List view' }));
    const row = screen.getByRole('button', { name: /^Hop Works, / });
    expect(within(row).getByText('Open now · closes 23:00')).toBeTruthy();

    // Refreshed each minute while shown.
    await act(async () => {
      jest.advanceTimersByTime(30 * 60_000);
    });
    expect(within(row).getByText('Closes soon · 23:00')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Save Hop Works' }));
    await waitFor(() => expect(storedText('savedVenues')).toBe('["2"]'));
    await screen.findByRole('button', { name: 'Remove Hop Works from saved' });
  } finally {
    jest.useRealTimers();
  }
});

test('a row keeps its star when the saved list cannot be read', async () => {
  storeText('savedVenues', '["2"]');
  await showExplore();
  await fireEvent.press(screen.getByRole('button', { name: 'List view' }));
  await screen.findByRole('button', { name: 'Remove Hop Works from saved' });
  fileFailures.read = true;
  // The count moving makes the list read the saved ids again.
  await act(async () => useStarCount.getState().setStarCount(5));
  expect(screen.getByRole('button', { name: 'Remove Hop Works from saved' })).toBeTruthy();
  fileFailures.read = false;
  expect(storedText('savedVenues')).toBe('["2"]');
});

test('after a failed fetch the list, like the map, draws nothing', async () => {
  await showExplore();
  await fireEvent.press(screen.getByRole('button', { name: 'List view' }));
  answer = () => '<html>Bad gateway</html>';
  await act(async () => useFilter.getState().setWifi(true));
  await waitFor(() => expect(screen.queryByRole('button', { name: /^Hop Works, / })).toBeNull());
  expect(screen.queryByLabelText('Venues')).toBeNull();
  // The toggle stays, as the type chips do.
  expect(screen.getByRole('button', { name: 'Map view' })).toBeTruthy();
});

test('a failed fetch with the filter panel open closes it, and "Try again" brings the venues back', async () => {
  await showExplore();
  answer = () => '<html>Bad gateway</html>';
  await act(async () => {
    useFilter.getState().setFilterPressed(true);
    useFilter.getState().setWifi(true);
  });
  await waitFor(() => expect(screen.getByText(MAP_FAILED)).toBeTruthy());
  expect(useFilter.getState().filterPressed).toBe(false);
  answer = () => JSON.stringify([FAR_PUB, NEAR_BREWERY]);
  await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await waitFor(() => expect(screen.queryByText(MAP_FAILED)).toBeNull());
  await fireEvent.press(screen.getByRole('button', { name: 'List view' }));
  expect(screen.getByRole('button', { name: /^Hop Works, / })).toBeTruthy();
});

test.each<[FixStatus, boolean]>([
  ['refused', true],
  ['unavailable', true],
  ['known', false],
  ['asking', false],
])(
  'with the position %s, the list says its distances are from the default place: %p',
  async (status, told) => {
    useDeviceFix.setState({ status });
    await showExplore();
    await fireEvent.press(screen.getByRole('button', { name: 'List view' }));
    expect(screen.queryByText(FROM_DEFAULT_PLACE) !== null).toBe(told);
  },
);

test.each([
  ['"list"', 'list'],
  ['"map"', 'map'],
  ['"grid"', 'map'],
  ['not json', 'map'],
])('a stored view of %s starts in the %s', async (stored, expected) => {
  storeText('exploreView', stored);
  await restoreExploreView();
  expect(useExploreView.getState().view).toBe(expected);
});
