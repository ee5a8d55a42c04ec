import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { resetFileSystem, storeText } from '../../jest/fileSystem';
import { useCurrentVenue } from '../data/useCurrentVenue';
import { useLocation } from '../data/useLocation';
import { useStarCount } from '../data/useStarCount';
import { FALLBACK_POSITION } from '../core/arithmetic/fallbackPosition';
import type { RootTabParams } from '../logic/routes';
import { RootTabs } from './RootTabs';
import { venueOf } from '../services/venue.fixture';

// The native pager has no view to drive under jest; a plain view holding the pages stands in.
jest.mock('react-native-pager-view', () => jest.requireActual('../../jest/pagerView'));

const CROWN = { id: 7, venue_id: 7, bar_name: 'The Crown', type: 'venue', pub_classification: 1 };
const ANCHOR = { id: 9, venue_id: 9, bar_name: 'The Anchor', type: 'venue', pub_classification: 1 };
const CROWN_ON_MAP = venueOf({ id: 7, name: 'The Crown', type: 'venue', pub_classification: 1 });

const realFetch = global.fetch;

beforeEach(() => {
  resetFileSystem();
  useCurrentVenue.setState(useCurrentVenue.getInitialState(), true);
  useStarCount.setState(useStarCount.getInitialState(), true);
  useLocation.setState(useLocation.getInitialState(), true);
  // Set after the resets above, which would put the positions back to their initial values.
  useLocation.getState().updateLatLong(FALLBACK_POSITION);
  useLocation.getState().updateDeviceLatLong(FALLBACK_POSITION);
  // Venue 9 is the one saved, so the Saved tab has The Anchor to press.
  storeText('savedVenues', '[9]');
  global.fetch = jest.fn(async (url: string | URL | Request) => {
    const address = String(url);
    // The question mark closes the id, so 7 does not also match an address for 70.
    if (address.includes('/v2/venue/7?')) return new Response(JSON.stringify([CROWN]));
    if (address.includes('/v2/venue/9?')) return new Response(JSON.stringify([ANCHOR]));
    if (address.includes('/v2/favouriteSearch?')) return new Response(JSON.stringify([ANCHOR]));
    // Any other request gets an empty list. A Response is built for each call because its body can
    // be read only once.
    return new Response('[]');
  });
});

afterAll(() => {
  global.fetch = realFetch;
});

const navigation = createNavigationContainerRef<RootTabParams>();

/**
 * A nested state may still be partial, before its own navigator has mounted and filled it in.
 */
type AnyState = NavigationState | PartialState<NavigationState>;

/** The root state; the container is always ready once the app has been drawn. */
function rootState(): NavigationState {
  // The cast admits undefined, so a container with no state yet fails with a clear message rather
  // than on a property read later.
  const state = navigation.getRootState() as NavigationState | undefined;
  if (!state) throw new Error('the navigation container is not ready');
  return state;
}

/** The Explore stack's routes, bottom to top, with the venue each venue screen shows. */
function exploreStack(): string[] {
  const explore = rootState().routes.find((route) => route.name === 'StackExplore');
  // The tab's route has no state until its stack is mounted or a navigation into it is recorded;
  // the list is then empty. The id goes through JSON.stringify so that its type shows: the number
  // 9 reads as ExploreVenue 9, the string as ExploreVenue "9", which would not match.
  const stack = explore?.state as AnyState | undefined;
  return (stack?.routes ?? []).map((route) =>
    route.name === 'ExploreVenue'
      ? `ExploreVenue ${JSON.stringify((route.params as { venueID: unknown }).venueID)}`
      : route.name,
  );
}

const focusedTab = () => rootState().routes[rootState().index].name;

/**
 * Lets the tab bar finish a switch inside act: it keeps the screen it left attached for a moment
 * after its animation (a timer of its own), and on a loaded machine that timer would otherwise
 * fire after the test's last wait, outside act.
 */
async function tabSwitchDone() {
  for (let round = 0; round < 2; round += 1)
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
}

async function showApp(initialState?: PartialState<NavigationState>) {
  await render(
    <NavigationContainer ref={navigation} initialState={initialState}>
      <RootTabs />
    </NavigationContainer>,
  );
  // An empty async act lets the promises and state updates begun by the render finish before the
  // test looks at the screen.
  await act(async () => {});
}

test('a saved venue opened from above the update form replaces the venue screen under it', async () => {
  await showApp();
  await act(async () =>
    useCurrentVenue.setState({ currentVenueId: 7, currentVenueFull: CROWN_ON_MAP }),
  );
  await fireEvent.press(await screen.findByRole('button', { name: 'More information' }));
  await fireEvent.press(await screen.findByRole('button', { name: 'Edit Venue' }));
  await waitFor(() =>
    expect(exploreStack()).toEqual(['ExploreIndex', 'ExploreVenue 7', 'ExploreUpdateInformation']),
  );

  // The tab is a button on iOS and a tab elsewhere; its label names it on both.
  await fireEvent.press(screen.getByLabelText(/Saved/));
  await fireEvent.press(await screen.findByRole('button', { name: 'The Anchor' }));

  await waitFor(() => expect(exploreStack()).toEqual(['ExploreIndex', 'ExploreVenue 9']));
  expect(focusedTab()).toBe('StackExplore');
  expect(await screen.findByRole('heading', { name: 'The Anchor' })).toBeTruthy();
  expect(screen.queryByRole('heading', { name: 'The Crown' })).toBeNull();

  await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  await waitFor(() => expect(exploreStack()).toEqual(['ExploreIndex']));
  await tabSwitchDone();
});

test('a saved venue opened before the Explore tab was ever shown still goes back to the map', async () => {
  await showApp({ index: 1, routes: [{ name: 'StackExplore' }, { name: 'StackSaved' }] });
  await fireEvent.press(await screen.findByRole('button', { name: 'The Anchor' }));
  await waitFor(() => expect(exploreStack()).toEqual(['ExploreIndex', 'ExploreVenue 9']));
  expect(await screen.findByRole('heading', { name: 'The Anchor' })).toBeTruthy();

  await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  await waitFor(() => expect(exploreStack()).toEqual(['ExploreIndex']));
  expect(focusedTab()).toBe('StackExplore');
  await tabSwitchDone();
});
