import {
  NavigationContext,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { useLocation } from '../data/useLocation';
import { useStarCount } from '../data/useStarCount';
import { forgetOfflineCache } from '../data/offlineCache';
import { rememberVenueRecord } from '../data/sessionVenues';
import { forgetVenueDetails } from '../data/venueDetails';
import { clearLoggedEvents, getLoggedEvents } from '../core/reporting/logEvent';
import { resetFileSystem, storedText, storeText } from '../../jest/fileSystem';
import { ScreenSavedAll } from './ScreenSavedAll';
import { ScreenSavedBottleShops } from './ScreenSavedBottleShops';
import { ScreenSavedBreweries } from './ScreenSavedBreweries';
import { ScreenSavedPubs } from './ScreenSavedPubs';
import { venueOf } from '../services/venue.fixture';

const PUB_A = {
  id: 1,
  venue_id: 1,
  bar_name: 'The Crown',
  type: 'venue',
  venue_address_city: 'Salford',
  distance: 0.125,
};
const BREWERY = {
  id: 2,
  venue_id: 2,
  bar_name: 'Hop Works',
  type: 'brewery',
  venue_address_city: 'Leeds',
  distance: 12,
};
const PUB_B = {
  id: 3,
  venue_id: '3',
  bar_name: 'The Anchor',
  type: 'venue',
  venue_address_city: 'Bury',
};
const ODD = {
  id: 4,
  venue_id: 4,
  bar_name: 'Odd Place',
  type: 'location',
  venue_address_city: 'York',
};
const ANSWER = JSON.stringify([PUB_A, BREWERY, PUB_B, ODD]);

let body: string | Error = ANSWER;
let requests: string[] = [];
const navigate = jest.fn();

// The lists lay out their rows on timers of their own; on jest's clock those run only when a
// wait below moves it, inside act, and never after a test has ended.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

beforeEach(() => {
  resetFileSystem();
  forgetOfflineCache();
  forgetVenueDetails();
  clearLoggedEvents();
  navigate.mockClear();
  useStarCount.setState(useStarCount.getInitialState(), true);
  useLocation.setState(useLocation.getInitialState(), true);
  useLocation.getState().updateDeviceLatLong({ lat: 53.5, long: -2.25 });
  pageFocused = true;
  body = ANSWER;
  requests = [];
  global.fetch = jest.fn(async (url: string | URL | Request) => {
    requests.push(String(url));
    const answer = body;
    if (answer instanceof Error) throw answer;
    return { text: async () => answer } as Response;
  }) as typeof fetch;
});

// The pods only navigate; what the Explore tab does with it is tested there.
let pageFocused = true;
const navigation = {
  navigate,
  isFocused: () => pageFocused,
  addListener: () => () => {},
} as unknown as NavigationProp<ParamListBase>;

async function show(page: ReactElement) {
  await render(<NavigationContext.Provider value={navigation}>{page}</NavigationContext.Provider>);
  await act(async () => {});
}

const names = () =>
  ['The Crown', 'Hop Works', 'The Anchor', 'Odd Place'].filter((name) => screen.queryByText(name));

test.each([
  ['all', <ScreenSavedAll key="all" />, ['The Crown', 'Hop Works', 'The Anchor', 'Odd Place']],
  ['pubs', <ScreenSavedPubs key="pubs" />, ['The Crown', 'The Anchor']],
  ['breweries', <ScreenSavedBreweries key="breweries" />, ['Hop Works']],
])('the %s page lists its venues in the order they came', async (_, page, expected) => {
  storeText('savedVenues', '[1,2,"3",4]');
  await show(page);
  expect(names()).toEqual(expected);
  expect(requests).toEqual([
    expect.stringMatching(/\/v2\/favouriteSearch\?q=&lat=53.5&lon=-2.25&args=1,2,3,4$/),
  ]);
});

test('the cards follow the service’s order, not the order the venues were saved in', async () => {
  storeText('savedVenues', '[4,"3",2,1]');
  await show(<ScreenSavedAll />);
  const cards = screen
    .getAllByText(/^(The Crown|Hop Works|The Anchor|Odd Place)$/)
    .map((text) => text.props.children);
  expect(cards).toEqual(['The Crown', 'Hop Works', 'The Anchor', 'Odd Place']);
});

test('the bottleshops page shows its empty state when none is saved', async () => {
  await show(<ScreenSavedBottleShops />);
  expect(screen.getByText('You’ve not saved any bottleshops yet')).toBeTruthy();
  expect(
    screen.getByText('Tap the star icon on a bottleshop and it will show up here'),
  ).toBeTruthy();
  // Nothing stored sends no ids at all.
  expect(requests[0]).toMatch(/lon=-2.25$/);
});

test('a stored list of entries that are no ids asks nothing and shows the empty state', async () => {
  storeText('savedVenues', '[null,{"id":1},true]');
  await show(<ScreenSavedPubs />);
  expect(requests).toEqual([]);
  expect(screen.getByText('You’ve not saved any pubs yet')).toBeTruthy();
});

test('a failed load on the pubs page shows its empty state, not an error', async () => {
  body = 'Bad Gateway';
  await show(<ScreenSavedPubs />);
  expect(screen.getByText('You’ve not saved any pubs yet')).toBeTruthy();
  expect(screen.getByText('Tap the star icon on a pub and it will show up here')).toBeTruthy();
});

// The saved ids are still stored: the page must not say there are none.
test.each([
  ['an error page', 'Bad Gateway'],
  ['a cut body', '[{"id":1,"venue_id":1,'],
  ['an object instead of the list', '{"message":"Internal server error"}'],
  ['no connection', new Error('Network request failed')],
])(
  'a failed load with saved ids (%s) shows the failure and its count, and "Try again" reloads',
  async (_, failure) => {
    storeText('savedVenues', '[1,2,"3"]');
    body = failure;
    await show(<ScreenSavedPubs />);
    expect(screen.queryByText('You’ve not saved any pubs yet')).toBeNull();
    expect(screen.getByText('Your saved venues could not be loaded')).toBeTruthy();
    expect(screen.getByText(/^You have 3 saved venues\./)).toBeTruthy();

    body = ANSWER;
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await act(async () => {});
    expect(requests).toHaveLength(2);
    expect(names()).toEqual(['The Crown', 'The Anchor']);
    expect(screen.queryByText('Your saved venues could not be loaded')).toBeNull();
  },
);

test('without a device position nothing is asked', async () => {
  useLocation.setState(useLocation.getInitialState(), true);
  await show(<ScreenSavedAll />);
  expect(requests).toEqual([]);
  expect(screen.getByText('You’ve not saved any pubs yet')).toBeTruthy();
});

test('a pod shows its city and distance, rounding a half up, and opens its venue', async () => {
  storeText('savedVenues', '[1,2,"3",4]');
  await show(<ScreenSavedAll />);
  expect(screen.getByText('0.13 miles away')).toBeTruthy();
  expect(screen.getByText('12.00 miles away')).toBeTruthy();
  // No distance: the city alone.
  expect(screen.getByText('Bury')).toBeTruthy();
  expect(screen.getAllByText(/miles away/)).toHaveLength(2);

  await fireEvent.press(screen.getByRole('button', { name: 'The Anchor' }));
  expect(getLoggedEvents()).toEqual([
    { name: 'visit_venue', properties: { venue_id: 3, venue_city: 'Bury', type: 'venue' } },
  ]);
  expect(navigate).toHaveBeenCalledWith('StackExplore', {
    screen: 'ExploreVenue',
    params: { venueID: '3', venueName: 'The Anchor' },
    merge: true,
    pop: true,
    initial: false,
  });
});

test('a distance no walk can have is left out of the pod', async () => {
  body = JSON.stringify([
    { ...PUB_A, distance: -5 },
    { ...BREWERY, distance: 1e308 },
    { ...PUB_B, distance: 'ENDLESS' },
  ]).replace('"ENDLESS"', '1e400');
  storeText('savedVenues', '[1,2,"3"]');
  await show(<ScreenSavedAll />);
  expect(screen.getByText('Bury')).toBeTruthy();
  expect(screen.queryAllByText(/miles/)).toHaveLength(0);
});

test('the four pages share one load', async () => {
  storeText('savedVenues', '[1,2,"3",4]');
  await show(
    <>
      <ScreenSavedAll />
      <ScreenSavedPubs />
      <ScreenSavedBreweries />
      <ScreenSavedBottleShops />
    </>,
  );
  expect(requests).toHaveLength(1);
  expect(screen.getAllByText('The Crown')).toHaveLength(2);
  expect(screen.getAllByText('Hop Works')).toHaveLength(2);
  expect(screen.getByText('You’ve not saved any bottleshops yet')).toBeTruthy();
});

test('a count change asks again only when the stored list names a venue not yet asked for', async () => {
  storeText('savedVenues', '[1]');
  await show(<ScreenSavedPubs />);
  expect(requests).toHaveLength(1);
  await act(async () => useStarCount.getState().setStarCount(5));
  expect(requests).toHaveLength(1);
  storeText('savedVenues', '[1,"3"]');
  await act(async () => useStarCount.getState().setStarCount(2));
  expect(requests).toHaveLength(2);
  expect(requests[1]).toMatch(/args=1,3$/);
  expect(names()).toEqual(['The Crown', 'The Anchor']);
  // Only ids went away: the records at hand answer it.
  storeText('savedVenues', '["3"]');
  await act(async () => useStarCount.getState().setStarCount(1));
  expect(requests).toHaveLength(2);
  expect(names()).toEqual(['The Anchor']);
});

// The count becomes what is stored, whatever it read before.
test.each([2, 0, null])(
  'removing a venue at count %j leaves the count at what is stored, and asks nothing',
  async (count) => {
    storeText('savedVenues', '[1,2]');
    if (count !== null) useStarCount.getState().setStarCount(count);
    await show(<ScreenSavedBreweries />);

    await fireEvent.press(screen.getByRole('button', { name: 'Remove from saved' }));
    await act(async () => {});

    expect(storedText('savedVenues')).toBe('[1]');
    expect(useStarCount.getState().starCount).toBe(1);
    expect(requests).toHaveLength(1);
    expect(screen.getByText('You’ve not saved any breweries yet')).toBeTruthy();
  },
);

test('when two loads overlap, the newest answer stays', async () => {
  storeText('savedVenues', '[1]');
  await show(<ScreenSavedAll />);
  const answers: ((text: string) => void)[] = [];
  global.fetch = jest.fn(
    () =>
      new Promise<Response>((resolve) =>
        answers.push((text) => resolve({ text: async () => text } as Response)),
      ),
  ) as typeof fetch;
  storeText('savedVenues', '[1,2]');
  await act(async () => useStarCount.getState().setStarCount(1));
  storeText('savedVenues', '[1,2,"3"]');
  await act(async () => useStarCount.getState().setStarCount(2));
  expect(answers).toHaveLength(2);
  await act(async () => answers[1](JSON.stringify([BREWERY])));
  await act(async () => answers[0](JSON.stringify([PUB_A])));
  expect(names()).toEqual(['Hop Works']);
});

test.each([
  ['in view keeps its pods in', true, 0],
  ['beside the current one takes its pods out of', false, -1],
])('a page %s the keyboard tab order', async (_, inView, index) => {
  pageFocused = inView;
  storeText('savedVenues', '[1]');
  await show(<ScreenSavedAll />);
  const buttons = [
    screen.getByRole('button', { name: 'The Crown' }),
    ...screen.getAllByRole('button', { name: 'Remove from saved' }),
  ];
  for (const button of buttons) {
    expect(button.props.tabIndex).toBe(index);
    expect(button.props.focusable).toBe(inView);
  }
});

test('a pod shows the open state its record carries, else what the session knows, and asks nothing', async () => {
  jest.useFakeTimers({ now: new Date('2026-12-21T12:30:00'), doNotFake: ['nextTick'] });
  try {
    body = JSON.stringify([
      { ...PUB_A, opening_times: 'Sunday: Closed,Monday: 12:00 - 23:00' },
      BREWERY,
      PUB_B,
    ]);
    rememberVenueRecord(2, venueOf({ opening_times: 'Sunday: Closed,Monday: 16:00 - 22:00' }));
    storeText('savedVenues', '[1,2,"3"]');
    await show(<ScreenSavedAll />);
    expect(screen.getByText('Open now · closes 23:00')).toBeTruthy();
    expect(screen.getByText('Closed · opens 16:00')).toBeTruthy();
    expect(screen.getAllByTestId('open-state')).toHaveLength(2);
    expect(requests).toEqual([expect.stringContaining('/v2/favouriteSearch')]);
  } finally {
    jest.useRealTimers();
  }
});

test('a record is shown only for a stored id of its own kind, and removing it never adds', async () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  // The stored "63" and 63 are two entries; the service answers only 63, and sends a venue
  // nobody asked for.
  body = JSON.stringify([
    { ...PUB_A, id: 63, venue_id: 63, bar_name: 'Sixty-three' },
    { ...BREWERY, id: 9003, venue_id: 9003, bar_name: 'Not asked for' },
  ]);
  storeText('savedVenues', '["63",63]');
  useStarCount.getState().setStarCount(2);
  await show(<ScreenSavedAll />);
  expect(names()).toEqual([]);
  expect(screen.getAllByRole('button', { name: 'Sixty-three' })).toHaveLength(1);
  expect(screen.queryByText('Not asked for')).toBeNull();

  // Presses in one go while the first is still writing are ignored.
  await act(async () => {
    const remove = screen.getByRole('button', { name: 'Remove from saved' });
    for (let i = 0; i < 100; i += 1) fireEvent.press(remove);
  });
  // The entry that is the record's id goes; the badge counts what is left.
  expect(storedText('savedVenues')).toBe('["63"]');
  expect(useStarCount.getState().starCount).toBe(1);
  expect(screen.queryByText('Sixty-three')).toBeNull();
  expect(requests).toHaveLength(1);
  expect(
    error.mock.calls.filter(([message]) => /Maximum update depth|same key/.test(String(message))),
  ).toEqual([]);
  error.mockRestore();
});
