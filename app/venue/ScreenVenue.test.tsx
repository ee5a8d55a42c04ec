/*
 * Runs the venue screen inside a real navigation stack, with fetch, the file system, the
 * connection and the share sheet faked. Each test sets the shared answer or the stored text first,
 * opens the screen through openVenue, then reads the screen, the stores or the list of requested
 * addresses. The stores live outside React and outlast a test, so they are put back before each
 * one.
 */
import { sessionVenueRecord } from '../data/sessionVenues';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, Share, Text } from 'react-native';

import { fileFailures, resetFileSystem, storedText, storeText } from '../../jest/fileSystem';
import { setConnected } from '../../jest/netInfo';
import { clearLoggedEvents, getLoggedEvents } from '../core/reporting/logEvent';
import { useCurrentVenue } from '../data/useCurrentVenue';
import { useLocation } from '../data/useLocation';
import { useStarCount } from '../data/useStarCount';
import type { ExploreStackParams } from '../logic/routes';
import { ScreenVenue } from './ScreenVenue';
import { startVenueEarly } from './venueRequest';

const Stack = createNativeStackNavigator<ExploreStackParams>();
const navigationRef = createNavigationContainerRef<ExploreStackParams>();

/**
 * Stands in for the screens the venue page leads to. It prints the route's name and parameters as
 * text, so a test can read where a press went and what it handed over.
 */
function ParamsStub({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`${route.name} ${JSON.stringify(route.params)}`}</Text>;
}

/**
 * The record as the service would send it. Its 1.5 miles give a 30 minute walk at the default 3
 * miles an hour, and class 2 gives "Small Chain".
 */
const VENUE = {
  venue_id: 42,
  bar_name: 'The Crown',
  type: 'venue',
  pub_classification: 2,
  devicedistance: 1.5,
  venue_address_street: '1 High St',
  venue_address_city: 'Leeds',
  post_code: 'LS1 1AA',
  description: 'A proper pub.',
  opening_times: 'Monday: 12-23',
  parking: true,
};

let answer: unknown;
let requests: string[];

// Passing true replaces a store's whole state instead of merging into it, so nothing set by an
// earlier test stays behind.
beforeEach(() => {
  resetFileSystem();
  useStarCount.setState(useStarCount.getInitialState(), true);
  // The overlay starts visible so that a test can tell whether the screen hid it.
  useCurrentVenue.setState({ ...useCurrentVenue.getInitialState(), overlayVisible: true }, true);
  useLocation.setState(useLocation.getInitialState(), true);
  // The map centre and the device get different positions, so a request that mixed them up would
  // show in its address.
  useLocation.getState().updateLatLong({ lat: 53.8, long: -1.55 });
  useLocation.getState().updateDeviceLatLong({ lat: 53.5, long: -2.25 });
  answer = [VENUE];
  requests = [];
  global.fetch = jest.fn(async (url: string | URL | Request) => {
    requests.push(String(url));
    // The answer is read when the body is, not when fetch is set up, so a test may change it
    // between two requests. An undefined answer stays undefined here, which is not JSON text.
    return { text: async () => JSON.stringify(answer) } as Response;
  }) as typeof fetch;
});

async function openVenue(venueID: number | string = 42) {
  await render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="ExploreVenue" component={ScreenVenue} initialParams={{ venueID }} />
        <Stack.Screen name="ExploreUpdateInformation" component={ParamsStub} />
        <Stack.Screen name="ExploreClaimVenue" component={ParamsStub} />
        <Stack.Screen name="ExploreIndex" component={ParamsStub} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // An empty async act lets the pending fetch and the state updates after it settle before the
  // test looks at the screen.
  await act(async () => {});
}

test('loads the venue by id and positions, then hides the map overlay', async () => {
  await openVenue();
  expect(requests).toHaveLength(1);
  expect(requests[0]).toContain('/v2/venue/42?lat=53.8&lon=-1.55&devicelat=53.5&devicelon=-2.25');
  expect(screen.getByText('The Crown')).toBeTruthy();
  expect(screen.getByText('Small Chain')).toBeTruthy();
  expect(screen.getByText('1 High St, Leeds,   LS1 1AA  ')).toBeTruthy();
  expect(screen.getByText('1.50 miles away')).toBeTruthy();
  expect(screen.getByText('30 mins')).toBeTruthy();
  expect(screen.getByText('A proper pub.')).toBeTruthy();
  expect(screen.getByText('Opening Times')).toBeTruthy();
  expect(useCurrentVenue.getState().overlayVisible).toBe(false);
});

// 3.1 miles is a 62 minute walk, so no walking time is drawn; 0.05 miles is exactly one minute and
// takes the singular "min".
test.each([
  [3.1, '3.10 miles away', null],
  [0.05, '0.05 miles away', '1 min'],
])('a distance of %p shows %j and walking %j', async (devicedistance, distance, walking) => {
  answer = [{ ...VENUE, devicedistance }];
  await openVenue();
  expect(screen.getByText(distance)).toBeTruthy();
  if (walking) expect(screen.getByText(walking)).toBeTruthy();
  else expect(screen.queryByText(/min/)).toBeNull();
});

// Runs after every test in the file, so the one that cuts the connection cannot leave the next
// ones offline.
afterEach(() => setConnected(true));

const NOT_FOUND = 'This venue could not be found.';
const NOT_LOADED = 'This venue could not be loaded.';

// Only an empty list says that the venue does not exist. The other bodies are answers the page
// cannot use, so they count as failed loads and offer another try.
test.each([
  ['an empty list', [], NOT_FOUND],
  ['an object', { venue_id: 42 }, NOT_LOADED],
  ['a list without a record', ['not a record'], NOT_LOADED],
  ['a body that is not JSON', undefined, NOT_LOADED],
])('an answer of %s shows the failure view, not the venue', async (_case, body, message) => {
  answer = body;
  await openVenue();
  expect(screen.getByText(message)).toBeTruthy();
  expect(screen.queryByText('Edit Venue')).toBeNull();
  // Asking again cannot turn an unknown id into a venue.
  expect(screen.queryAllByRole('button', { name: 'Try again' })).toHaveLength(
    message === NOT_FOUND ? 0 : 1,
  );
  expect(screen.queryByText('Offline')).toBeNull();
  // A failed load leaves the map overlay up; it is hidden only once a venue is shown.
  expect(useCurrentVenue.getState().overlayVisible).toBe(true);
});

// ExploreVenue is the stack's first route here, so there is no screen to go back to. The stub
// prints "undefined" because the map is opened without parameters.
test('"Back" on the failure view of a page with nothing behind it leads to the map', async () => {
  answer = [];
  await openVenue();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
  expect(screen.getByText('ExploreIndex undefined')).toBeTruthy();
});

test('"Try again" asks once more and shows the venue that then arrives', async () => {
  answer = { message: 'Internal server error' };
  await openVenue();
  answer = [VENUE];
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
  expect(requests).toHaveLength(2);
  expect(screen.getByText('The Crown')).toBeTruthy();
  expect(screen.queryByText(NOT_LOADED)).toBeNull();
});

test('a venue never opened, read without a connection, fails under the offline banner', async () => {
  setConnected(false);
  // A rejected fetch is how a browser or device reports that no answer came at all, unlike the
  // unusable bodies above.
  global.fetch = jest.fn(async () => {
    throw new TypeError('Failed to fetch');
  }) as typeof fetch;
  await openVenue(77);
  expect(screen.getByText('Offline')).toBeTruthy();
  expect(screen.getByText(NOT_LOADED)).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
});

test('a venue that fails to load after another was shown no longer shows the other', async () => {
  await openVenue(42);
  answer = [];
  // Changing the parameters keeps the same screen mounted, so the first venue is still in its
  // state when the second request comes back empty.
  await act(async () => navigationRef.setParams({ venueID: 43 }));
  expect(screen.getByText(NOT_FOUND)).toBeTruthy();
  expect(screen.queryByText('The Crown')).toBeNull();
});

test('the star unsaves a saved venue and lowers the count', async () => {
  // The saved list and the count are separate, so both are set by hand before the screen opens;
  // the press must then change both.
  storeText('savedVenues', '[42]');
  useStarCount.setState({ starCount: 1 });
  await openVenue();
  await fireEvent.press(screen.getByRole('button', { name: 'Remove from saved' }));
  expect(storedText('savedVenues')).toBe('[]');
  expect(useStarCount.getState().starCount).toBe(0);
  expect(screen.getByRole('button', { name: 'Save venue' })).toBeTruthy();
});

test('an unreadable list keeps the star as it is, and a press changes nothing', async () => {
  storeText('savedVenues', '[42]');
  useStarCount.setState({ starCount: 1 });
  await openVenue();
  // Reads start to fail only after the page has opened, so the star has already settled as saved.
  // Without a readable list the press must not write, or the stored venues would be lost.
  fileFailures.read = true;
  await fireEvent.press(screen.getByRole('button', { name: 'Remove from saved' }));
  await act(async () => {});
  expect(screen.getByRole('button', { name: 'Remove from saved' })).toBeTruthy();
  expect(useStarCount.getState().starCount).toBe(1);
  fileFailures.read = false;
  expect(storedText('savedVenues')).toBe('[42]');
});

// An id taken from a link is text, while the list holds numbers. Comparing them without converting
// would show the venue as not saved.
test('a text id is the saved number too, and its star takes the number away', async () => {
  storeText('savedVenues', '[42]');
  await openVenue('42');
  await fireEvent.press(screen.getByRole('button', { name: 'Remove from saved' }));
  expect(await screen.findByRole('button', { name: 'Save venue' })).toBeTruthy();
  expect(storedText('savedVenues')).toBe('[]');
});

test('the Facilities tab lists the facilities and keeps the footer', async () => {
  await openVenue();
  await fireEvent.press(screen.getByRole('tab', { name: 'Facilities' }));
  expect(screen.getByText('Parking')).toBeTruthy();
  expect(screen.queryByText('A proper pub.')).toBeNull();
  expect(screen.getByRole('button', { name: 'Edit Venue' })).toBeTruthy();
});

// The forms take the id alone (their address shows it) and find the record the page read.
test.each([
  ['Edit Venue', 'ExploreUpdateInformation'],
  ['Claim this Venue', 'ExploreClaimVenue'],
])('"%s" hands over the id only', async (button, route) => {
  // The id is all the form's route receives, so the full record has to be waiting in the session
  // under that id, just as the service sent it.
  await openVenue();
  await fireEvent.press(screen.getByRole('button', { name: button }));
  expect(await screen.findByText(`${route} ${JSON.stringify({ venueID: 42 })}`)).toBeTruthy();
  expect(sessionVenueRecord(42)?.sent).toEqual(VENUE);
});

test('a claimed venue offers no claim', async () => {
  answer = [{ ...VENUE, claimed: 1 }];
  await openVenue();
  expect(screen.getByRole('button', { name: 'Edit Venue' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Claim this Venue' })).toBeNull();
});

// The map centre is part of the request, so moving it makes the record on screen out of date.
test('a moved map centre fetches again', async () => {
  await openVenue();
  await act(async () => useLocation.getState().updateLatLong({ lat: 51.5, long: -0.1 }));
  expect(requests).toHaveLength(2);
  expect(requests[1]).toContain('lat=51.5&lon=-0.1');
});

test('an answer for a request that a newer one replaced is dropped', async () => {
  // Holds one resolver per request, in the order asked, so the test decides which answer arrives
  // first.
  const answers: ((text: string) => void)[] = [];
  global.fetch = jest.fn(
    () =>
      new Promise<Response>((resolve) =>
        answers.push((text) => resolve({ text: async () => text } as Response)),
      ),
  ) as typeof fetch;
  await openVenue();
  await act(async () => useLocation.getState().updateLatLong({ lat: 51.5, long: -0.1 }));
  await act(async () => answers[1](JSON.stringify([{ ...VENUE, bar_name: 'Newer' }])));
  // The older request answers last. Without a check for the latest request it would overwrite
  // "Newer".
  await act(async () => answers[0](JSON.stringify([{ ...VENUE, bar_name: 'Older' }])));
  expect(screen.getByText('Newer')).toBeTruthy();
  expect(screen.queryByText('Older')).toBeNull();
});

// Only a completed share is logged; closing the sheet leaves no event.
test.each([
  [
    Share.sharedAction,
    [{ name: 'venue_shared', properties: { venue_id: 42, method: 'share_sheet' } }],
  ],
  [Share.dismissedAction, []],
])(
  '"Share" hands the name, address and quorvel:// link to the share sheet (%s)',
  async (action, events) => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action, activityType: undefined });
    // Drops what earlier tests logged. Opening the page may log events of its own, so the check
    // below filters by name.
    clearLoggedEvents();
    await openVenue();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Share' })));
    // iOS takes the link beside the message; Android has only the message.
    expect(share).toHaveBeenCalledWith(
      Platform.OS === 'ios'
        ? { message: 'The Crown\n1 High St, Leeds,   LS1 1AA', url: 'quorvel://venue/42' }
        : {
            title: 'The Crown',
            message: 'The Crown\n1 High St, Leeds,   LS1 1AA\nquorvel://venue/42',
          },
      expect.anything(),
    );
    expect(getLoggedEvents().filter((event) => event.name === 'venue_shared')).toEqual(events);
    share.mockRestore();
  },
);

// Id and map centre must both match for the early request to be used. Then one request serves the
// screen; otherwise the early one goes unused and the screen sends a second.
test.each([
  ['the same venue and positions', 42, { lat: 53.8, long: -1.55 }, 1],
  ['another venue', 7, { lat: 53.8, long: -1.55 }, 2],
  ['another map centre', 42, { lat: 53.9, long: -1.55 }, 2],
])(
  'a record asked for before the screen opened, for %s, is taken only when it asked the same',
  async (_, earlyId, earlyCentre, asked) => {
    const { latLong, deviceLatLong } = useLocation.getState();
    // Both positions may be missing by type; this narrows them for the call below and stops the
    // test if the setup failed.
    if (!latLong || !deviceLatLong) throw new Error('no positions');
    startVenueEarly(earlyId, earlyCentre, deviceLatLong);
    await openVenue();
    expect(requests).toHaveLength(asked);
    // The last request is the one the screen relies on, so it must carry the screen's own id and
    // positions, whatever the early one asked.
    expect(requests[asked - 1]).toContain(
      '/v2/venue/42?lat=53.8&lon=-1.55&devicelat=53.5&devicelon=-2.25',
    );
    expect(screen.getByText('The Crown')).toBeTruthy();
  },
);

test('a record asked for early is taken once: the screen opened again asks afresh', async () => {
  const { latLong, deviceLatLong } = useLocation.getState();
  if (!latLong || !deviceLatLong) throw new Error('no positions');
  startVenueEarly(42, latLong, deviceLatLong);
  await openVenue();
  screen.unmount();
  await openVenue();
  // The first opening uses up the early request and sends none; the second opening sends its own,
  // which makes two.
  expect(requests).toHaveLength(2);
});
