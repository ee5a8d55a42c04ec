// Android's back key on the whole app: it closes what is open over the map first, topmost
// first, then goes back in the stack and the tabs, and leaves the app only from the bare map.
// The press comes in as the phone sends it, through React Native's own BackHandler.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Platform } from 'react-native';

import { resetFileSystem } from '../../jest/fileSystem';
import { network } from '../../jest/networkStandIn';
import {
  LOAD_MS,
  SHOWN,
  WHOLE_APP_TEST_MS,
  loadScreens,
  settle,
  startUpOver,
  unmountAtRest,
} from '../../jest/wholeApp';
import { settings } from '../core/settings';
import { useCurrentVenue } from '../data/useCurrentVenue';
import { useFilter } from '../data/useFilter';
import { useSearch } from '../data/useSearch';
import { App, beginStartUp } from './App';

jest.setTimeout(WHOLE_APP_TEST_MS);

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * At 0.2 away and the one venue in the nearby answer, it gives the map a single button to press.
 */
const CROWN = {
  id: 101,
  name: 'The Crown',
  type: 'venue',
  pub_classification: 1,
  latitude: 53.4794,
  longitude: -2.2448,
  devicedistance: 0.2,
  venue_address_city: 'Manchester',
};
/**
 * The description is in this answer and not in the nearby one, so finding its text shows that the
 * venue's details have arrived.
 */
const DETAIL = { ...CROWN, venue_id: 101, bar_name: 'The Crown', description: 'A proper pub.' };

network.answerFor = (url) => {
  if (url.startsWith(settings.venueApiUrl)) {
    if (url.includes('/v2/nearbySearch')) return { status: 200, body: JSON.stringify([CROWN]) };
    if (url.includes('/v2/venue/')) return { status: 200, body: JSON.stringify([DETAIL]) };
  }
  // Any other request succeeds with an empty list, so none of them fails for want of an answer.
  return { status: 200, body: '[]' };
};

beforeAll(loadScreens, LOAD_MS);
beforeEach(() => {
  // Stores live as long as the module, so a panel or card left open by one test would take the
  // next one's first back press. The `true` replaces the whole state instead of merging into it.
  resetFileSystem();
  useCurrentVenue.setState(useCurrentVenue.getInitialState(), true);
  useFilter.setState(useFilter.getInitialState(), true);
  useSearch.setState(useSearch.getInitialState(), true);
});
afterEach(() => startUpOver(beginStartUp()));

// iOS has no back key; the same code runs there with nothing to call it.
const onAndroid = Platform.OS === 'android' ? test : test.skip;

let leaves: jest.SpyInstance;
beforeEach(() => {
  // React Native calls exitApp when no back handler takes the press. Replaced here, it only
  // counts, so a test can tell a press that was handled from one that would leave the app.
  leaves = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
});
afterEach(() => leaves.mockRestore());

/**
 * Emits the event the phone sends, inside act so the state changes it causes are drawn, then
 * settles briefly before the caller looks at the result.
 */
async function pressBack(): Promise<void> {
  await act(async () => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
  await settle(100);
}

/**
 * Resolves to the venue's button on the map. The pattern fixes only the start of the name, so more
 * text may follow "The Crown".
 */
async function openMap() {
  await render(<App />);
  await settle();
  return screen.findByRole('button', { name: /^The Crown\b/ }, SHOWN);
}

onAndroid(
  'back closes the search panel, then the filter panel, then the card, then leaves',
  async () => {
    await fireEvent.press(await openMap());
    await screen.findByText('More information', {}, SHOWN);
    await fireEvent.press(screen.getByRole('button', { name: 'Filters' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Where do you want to go?' }));
    expect(await screen.findByRole('button', { name: 'Close search' }, SHOWN)).toBeTruthy();

    // Reads the three stores afresh at each call, so every press can be checked for closing one
    // thing and leaving the others alone.
    const open = () => ({
      search: useSearch.getState().searchPressed,
      filter: useFilter.getState().filterPressed,
      card: useCurrentVenue.getState().overlayVisible,
    });
    // All three have to be open together before the first press; otherwise the order in which they
    // close would prove nothing.
    expect(open()).toEqual({ search: true, filter: true, card: true });
    await pressBack();
    expect(open()).toEqual({ search: false, filter: true, card: true });
    expect(screen.queryByRole('button', { name: 'Close search' })).toBeNull();
    await pressBack();
    expect(open()).toEqual({ search: false, filter: false, card: true });
    await pressBack();
    expect(open()).toEqual({ search: false, filter: false, card: false });
    // Closing the card also lets go of the chosen venue, not just of the overlay.
    expect(useCurrentVenue.getState().currentVenueId).toBeNull();
    expect(leaves).not.toHaveBeenCalled();

    await pressBack();
    // The fourth press finds nothing open and the stack at its bottom, so it is the first to reach
    // exitApp.
    expect(leaves).toHaveBeenCalledTimes(1);
    await unmountAtRest();
  },
);

onAndroid('back leaves the venue page for the map, and the Saved tab for Explore', async () => {
  await fireEvent.press(await openMap());
  await fireEvent.press(await screen.findByText('More information', {}, SHOWN));
  expect(await screen.findByText('A proper pub.', {}, SHOWN)).toBeTruthy();
  await pressBack();
  // Waits for the text to go, since the page may still be mounted just after the press.
  await waitFor(() => expect(screen.queryByText('A proper pub.')).toBeNull(), SHOWN);
  expect(leaves).not.toHaveBeenCalled();

  // An exact label, which holds because nothing is saved here: with two venues saved the tab would
  // be named "2 Saved".
  await fireEvent.press(screen.getByLabelText('Saved'));
  await settle();
  await pressBack();
  expect(
    await screen.findByRole('button', { name: 'Where do you want to go?' }, SHOWN),
  ).toBeTruthy();
  // Still no call after two presses: the first was taken by the stack and the second by the tabs.
  expect(leaves).not.toHaveBeenCalled();
  await unmountAtRest();
});
