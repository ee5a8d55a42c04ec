/*
 * Renders the search list into a test navigation stack and checks its two layouts: a horizontal
 * strip of pairs and a full-width vertical list. The layout tests count columns and measure their
 * widths. The press tests follow a chosen item through the location and search stores, the stored
 * recent searches, the event log and the navigation stack. All of these outlive a single render,
 * so they are reset before each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { resetFileSystem, storedText } from '../../jest/fileSystem';
import { useLocation } from '../data/useLocation';
import { useSearch } from '../data/useSearch';
import { clearLoggedEvents, getLoggedEvents } from '../core/reporting/logEvent';
import { COLUMN_WIDTH } from '../core/platform/useColumnWidth';
import { venueOf, venuesOf } from '../services/venue.fixture';
import { Group } from './Group';
import { renderInStack } from '../../jest/renderInStack';

/**
 * Latitudes rise by 0.1 from 53, so a pressed row can be told by where the map goes: Bolton, at
 * index 2, lies at 53.2.
 */
const placeRecords = ['Salford', 'Stockport', 'Bolton', 'Bury', 'Wigan'].map((name, i) => ({
  id: i + 1,
  name,
  type: 'location',
  latitude: 53 + i / 10,
  longitude: -2,
}));
const places = venuesOf(placeRecords);
const pubRecord = {
  id: 'v9',
  name: 'The Crown',
  type: 'venue',
  town: 'Salford',
  distance: 0.125,
  latitude: 53.48,
  longitude: -2.29,
};
const pub = venueOf(pubRecord);

// The lists lay out their rows on timers of their own; on jest's clock those run only when a
// wait below moves it, inside act, and never after a test has ended.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

beforeEach(() => {
  resetFileSystem();
  clearLoggedEvents();
  // The second argument replaces the whole state instead of merging, so nothing set by an earlier
  // test is left behind.
  useSearch.setState(useSearch.getInitialState(), true);
  useLocation.setState(useLocation.getInitialState(), true);
});

test('a strip of 10,000 places draws a few pairs, not 5,000', async () => {
  const many = Array.from({ length: 10000 }, (_, i) =>
    venueOf({ ...placeRecords[i % 5], id: i + 1 }),
  );
  await renderInStack(<Group items={many} />, []);
  // The upper bound leaves room for batches drawn after the first four pairs, yet stays far below
  // the 5,000 that drawing everything would give.
  const drawn = screen.getAllByTestId('search-pair').length;
  expect(drawn).toBeGreaterThanOrEqual(2);
  expect(drawn).toBeLessThanOrEqual(20);
});

test('five items in pairs make three columns, the last holding one row', async () => {
  await renderInStack(<Group items={places} />, []);
  const columns = screen.getAllByTestId('search-pair');
  expect(columns).toHaveLength(3);
  expect(columns.map((column) => column.children.length)).toEqual([2, 2, 1]);
});

test.each([
  { count: 2, share: 1 },
  { count: 5, share: 0.5 },
])('$count places in pairs give each column $share of the strip', async ({ count, share }) => {
  await renderInStack(<Group items={places.slice(0, count)} />, []);
  // No layout event is fired here, so the strip keeps its starting width, the column less 30. Two
  // places make one pair, which takes all of it; five make three pairs, each taking half.
  const strip = Math.min(Dimensions.get('window').width, COLUMN_WIDTH) - 30;
  for (const column of screen.getAllByTestId('search-pair')) {
    expect(StyleSheet.flatten(column.props.style).width).toBe(strip * share);
  }
});

test('a row shows its name, town, type label and distance', async () => {
  // The second item is given just a name, so its row must still draw with the other details
  // absent. The distance 0.125 is below 1 and so gets two decimals, rounded half up to 0.13.
  await renderInStack(<Group items={[pub, venueOf({ name: 'Bare' })]} fullWidth />, []);
  for (const text of ['The Crown', 'Salford', 'Pub', '0.13 miles', 'Bare']) {
    expect(screen.getByText(text)).toBeTruthy();
  }
});

test('choosing a venue moves the map, closes the search, records it and opens its screen', async () => {
  // The seeded place gives the wait below something to see cleared. Starting from null, that wait
  // could pass before the load had run.
  useSearch.setState({ searchPressed: true, searchContent: 'Crown', recentSearches: [places[0]] });
  await renderInStack(<Group items={[pub]} fullWidth />, ['ExploreVenue']);
  // The list's own load of the stored searches finds nothing stored.
  await waitFor(() => expect(useSearch.getState().recentSearches).toBeNull());
  await fireEvent.press(screen.getByText('The Crown'));
  expect(useLocation.getState().latLong).toEqual({ lat: 53.48, long: -2.29 });
  expect(useSearch.getState()).toMatchObject({ searchPressed: false, searchContent: '' });
  expect(useSearch.getState().recentSearches).toEqual([pub]);
  // The write to storage finishes after the press. Until then the fallback parses to null, which
  // simply fails to match, and the wait tries again.
  await waitFor(() =>
    expect(JSON.parse(storedText('recentSearches') ?? 'null')).toEqual([pubRecord]),
  );
  expect(getLoggedEvents()).toEqual([
    { name: 'search_result_selected', properties: { venue_id: 'v9' } },
  ]);
  expect(screen.getByText('ExploreVenue {"venueID":"v9"}')).toBeTruthy();
});

// A place has no type info, so the row reports it as no venue, and the press stops after moving
// the map and remembering the item.
test('choosing a place moves the map without an event or a new screen', async () => {
  await renderInStack(<Group items={places} />, ['ExploreVenue']);
  await fireEvent.press(screen.getByText('Bolton'));
  expect(useLocation.getState().latLong).toEqual({ lat: 53.2, long: -2 });
  expect(useSearch.getState().recentSearches).toEqual([places[2]]);
  expect(getLoggedEvents()).toEqual([]);
  expect(screen.queryByText(/^ExploreVenue/)).toBeNull();
});

// In turn: a number too large for a double, a latitude beyond the pole, a longitude past 180, and
// a latitude sent as text.
test.each([
  ['1e999', '-2'],
  ['-90.5', '-2'],
  ['53', '181'],
  ['"53"', '-2'],
])(
  'an item answered at %s, %s closes the search but leaves the map where it was',
  async (lat, lon) => {
    // Built as JSON text because the parser turns 1e999 into Infinity, and because the quoted case
    // must arrive as a string.
    const odd = JSON.parse(
      `{"id":7,"name":"Faraway","type":"location","latitude":${lat},"longitude":${lon}}`,
    ) as Record<string, unknown>;
    const item = venueOf(odd);
    // A known position set beforehand shows that the press left the map alone, rather than putting
    // it back to its initial state.
    useLocation.getState().updateLatLong({ lat: 53.48, long: -2.24 });
    useSearch.setState({ searchPressed: true });
    await renderInStack(<Group items={[item]} />, []);
    await fireEvent.press(screen.getByText('Faraway'));
    expect(useLocation.getState().latLong).toEqual({ lat: 53.48, long: -2.24 });
    expect(useSearch.getState().searchPressed).toBe(false);
  },
);
