import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fileFailures, resetFileSystem, storedText, storeText } from '../../../jest/fileSystem';
import { useCurrentVenue } from '../../data/useCurrentVenue';
import { useLocation } from '../../data/useLocation';
import { useNotice } from '../../data/useNotice';
import { useStarCount } from '../../data/useStarCount';
import { forgetVenueDetails } from '../../data/venueDetails';
import { FALLBACK_POSITION } from '../../core/arithmetic/fallbackPosition';
import { clearLoggedEvents, getLoggedEvents } from '../../core/reporting/logEvent';
import type { ExploreStackParams, RootTabParams } from '../../logic/routes';
import { MapVenueOverlay } from './MapVenueOverlay';
import { venueOf } from '../../services/venue.fixture';

// The card opens the venue through the Explore tab, so its stack stands in that tab's place.
const Root = createNativeStackNavigator<RootTabParams>();
const Stack = createNativeStackNavigator<ExploreStackParams>();

/**
 * Prints the id as JSON so that its type shows too: the number 7 reads "venue page 7", while the
 * string would read with quotes around it.
 */
function VenueStub({ route }: { route: { params: { venueID: unknown } } }) {
  return <Text>{`venue page ${JSON.stringify(route.params.venueID)}`}</Text>;
}

/**
 * The base record for the tests, which spread it and change one field. Classification 1 gives the
 * "Independent" tag, and a distance of 0.1 comes out as "2 mins".
 */
const INDEPENDENT = {
  id: 7,
  name: 'The Crown',
  type: 'venue',
  pub_classification: 1,
  devicedistance: 0.1,
  venue_address_city: 'Leeds',
};

/**
 * The store is set before the render, so the first draw already has its venue. A test that needs a
 * saved list must store it before calling this, as the card reads the file when it mounts; a
 * failure meant for a later read or write is switched on afterwards.
 */
async function showOverlay(record: { id: number; [field: string]: unknown }) {
  useCurrentVenue.setState({
    currentVenueId: record.id,
    currentVenueFull: venueOf(record),
    overlayVisible: true,
  });
  await render(
    <NavigationContainer>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="StackExplore">
          {() => (
            <Stack.Navigator>
              <Stack.Screen name="ExploreIndex" component={MapVenueOverlay} />
              <Stack.Screen name="ExploreVenue" component={VenueStub} />
            </Stack.Navigator>
          )}
        </Root.Screen>
      </Root.Navigator>
    </NavigationContainer>,
  );
  // Lets the saved check read the file.
  await act(async () => {});
}

// The stores live at module level and would carry over from test to test. Passing true replaces
// the whole state instead of merging into it. The details must be forgotten as well, because the
// tests share the id 7 and an answer learnt in one would be used in the next.
beforeEach(() => {
  resetFileSystem();
  forgetVenueDetails();
  clearLoggedEvents();
  useCurrentVenue.setState(useCurrentVenue.getInitialState(), true);
  useStarCount.setState(useStarCount.getInitialState(), true);
});

test('an independent pub shows its tags, walking time, button and star', async () => {
  await showOverlay(INDEPENDENT);
  expect(screen.getByText('The Crown')).toBeTruthy();
  expect(screen.getByText('Public House')).toBeTruthy();
  expect(screen.getByText('Independent')).toBeTruthy();
  expect(screen.getByText('2 mins')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'More information' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Save venue' })).toBeTruthy();
});

// The missing classification counts as not below three, just as undefined < 3 is false in
// JavaScript. The last value of a row is the tag to expect; null skips that check.
test.each([
  ['a large chain', { pub_classification: 3 }, 'Large Chain'],
  ['a missing classification', { pub_classification: undefined }, null],
])('%s shows no walking time, button or star', async (_, change, tag) => {
  await showOverlay({ ...INDEPENDENT, ...change });
  if (tag) expect(screen.getByText(tag)).toBeTruthy();
  expect(screen.queryByText('Independent')).toBeNull();
  expect(screen.queryByText('2 mins')).toBeNull();
  expect(screen.queryByRole('button', { name: 'More information' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Save venue' })).toBeNull();
});

// Null and undefined part ways here: null < 3 is true in JavaScript, so a null classification
// keeps the walking time and the footer that a missing one loses.
test('a null classification shows no tag but the walking time and the footer', async () => {
  await showOverlay({ ...INDEPENDENT, pub_classification: null });
  expect(screen.queryByText('Independent')).toBeNull();
  expect(screen.getByText('2 mins')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'More information' })).toBeTruthy();
});

// The footer hangs on the classification alone, so losing the distance takes away the walking line
// and nothing else.
test('without a distance there is no walking line', async () => {
  await showOverlay({ ...INDEPENDENT, devicedistance: undefined });
  expect(screen.queryByText(/min/)).toBeNull();
  expect(screen.getByRole('button', { name: 'More information' })).toBeTruthy();
});

// Follows one round trip: the file goes from "[7]" to "[]" and the count from 0 to 1 and back. The
// button is found by its new name after the first press, which also proves that the star changed.
test('the star saves and unsaves, moving the count', async () => {
  await showOverlay(INDEPENDENT);
  await fireEvent.press(screen.getByRole('button', { name: 'Save venue' }));
  expect(storedText('savedVenues')).toBe('[7]');
  expect(useStarCount.getState().starCount).toBe(1);
  await fireEvent.press(screen.getByRole('button', { name: 'Remove from saved' }));
  expect(storedText('savedVenues')).toBe('[]');
  expect(useStarCount.getState().starCount).toBe(0);
  expect(screen.getByRole('button', { name: 'Save venue' })).toBeTruthy();
});

// The list and the count disagree on purpose: one venue is saved while the count says 0. Taking
// one away must stop at 0 and not reach -1.
test('a saved venue shows the filled star; unsaving at a count of 0 keeps 0', async () => {
  storeText('savedVenues', '[7]');
  useStarCount.setState({ starCount: 0 });
  await showOverlay(INDEPENDENT);
  await fireEvent.press(screen.getByRole('button', { name: 'Remove from saved' }));
  expect(useStarCount.getState().starCount).toBe(0);
  expect(screen.getByRole('button', { name: 'Save venue' })).toBeTruthy();
});

// Reading fails only after the card has loaded the list, so the star is already filled when the
// trouble starts. Neither the second read nor the press may treat the failure as an empty list:
// that would clear the star or overwrite "[7]".
test('an unreadable list keeps the star as it is, and a press changes nothing', async () => {
  storeText('savedVenues', '[7]');
  await showOverlay(INDEPENDENT);
  fileFailures.read = true;
  // The count moving makes the overlay read the list again.
  await act(async () => useStarCount.getState().setStarCount(3));
  expect(screen.getByRole('button', { name: 'Remove from saved' })).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Remove from saved' }));
  expect(screen.getByRole('button', { name: 'Remove from saved' })).toBeTruthy();
  expect(useStarCount.getState().starCount).toBe(3);
  expect(storedText('savedVenues')).toBe('[7]');
});

// The notice store is reset here because the shared setup leaves it alone. Undefined at the end
// means that no list was ever written, which differs from an empty list, "[]".
test('a failed write says so and leaves the star and the count as they were', async () => {
  useStarCount.setState({ starCount: 2 });
  useNotice.setState(useNotice.getInitialState(), true);
  await showOverlay(INDEPENDENT);
  fileFailures.write = true;
  await fireEvent.press(screen.getByRole('button', { name: 'Save venue' }));
  expect(useNotice.getState().notice).toBe(
    'Could not save this venue: storage is full or unavailable.',
  );
  expect(screen.getByRole('button', { name: 'Save venue' })).toBeTruthy();
  expect(useStarCount.getState().starCount).toBe(2);
  expect(storedText('savedVenues')).toBeUndefined();
});

// Comparing the whole log proves that one event was written and no other. The page is awaited,
// since the new screen may appear after the press has returned.
test('"More information" logs the visit and opens the venue', async () => {
  await showOverlay(INDEPENDENT);
  await fireEvent.press(screen.getByRole('button', { name: 'More information' }));
  expect(getLoggedEvents()).toEqual([
    { name: 'visit_venue', properties: { venue_id: 7, venue_city: 'Leeds', type: 'venue' } },
  ]);
  expect(await screen.findByText('venue page 7')).toBeTruthy();
});

// The record has to outlive the selection: the card returns nothing without it, and would go blank
// while still sliding out.
test('closing hides the card and clears the selection but keeps the record', async () => {
  await showOverlay(INDEPENDENT);
  await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  const state = useCurrentVenue.getState();
  expect(state.overlayVisible).toBe(false);
  expect(state.currentVenueId).toBeNull();
  expect(state.currentVenueFull?.sent).toEqual(INDEPENDENT);
});

// The clock stands at 16:00 on a Monday, one hour before the opening time in the answer, hence
// "Closed · opens 17:00". nextTick stays real so that work queued on it still runs without the
// test moving the clock.
test("the card asks once for the venue's detail record and shows whether it is open", async () => {
  jest.useFakeTimers({ now: new Date('2026-12-21T16:00:00'), doNotFake: ['nextTick'] });
  const realFetch = global.fetch;
  const asked: string[] = [];
  // Gives the same answer to every address and notes each one, so a second request would show up
  // as a second entry.
  global.fetch = jest.fn(async (url: string | URL | Request) => {
    asked.push(String(url));
    return new Response(
      JSON.stringify([{ venue_id: 7, opening_times: 'Sunday: Closed, Monday: 17:00 - 23:00' }]),
    );
  });
  try {
    useLocation.getState().updateLatLong(FALLBACK_POSITION);
    useLocation.getState().updateDeviceLatLong(FALLBACK_POSITION);
    await showOverlay(INDEPENDENT);
    expect(await screen.findByText('Closed · opens 17:00')).toBeTruthy();
    // Closing and pressing the same venue again uses what was learnt.
    await act(async () => useCurrentVenue.getState().setCurrentVenueId(null));
    // Going through null makes the id change twice, so the card's effect runs again for 7; setting
    // 7 over 7 would not run it and would prove nothing.
    await act(async () => useCurrentVenue.getState().setCurrentVenueId(7));
    // Cuts off the host and the query, leaving the path to compare.
    expect(asked.map((url) => url.slice(url.indexOf('/v2/'), url.indexOf('?')))).toEqual([
      '/v2/venue/7',
    ]);
  } finally {
    // Restored even when an expectation fails; otherwise later tests would run on the fake network
    // and clock.
    global.fetch = realFetch;
    jest.useRealTimers();
  }
});
