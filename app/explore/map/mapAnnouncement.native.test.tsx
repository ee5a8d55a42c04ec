import { act, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { resetExploreState } from '../../../jest/exploreState';
import { renderInStack } from '../../../jest/renderInStack';
import { useLocation } from '../../data/useLocation';
import { useSearch } from '../../data/useSearch';
import { FALLBACK_POSITION } from '../../core/arithmetic/fallbackPosition';
import { MainMap } from '../MainMap';

const INDEPENDENT = {
  id: 1,
  type: 'venue',
  name: 'The Quiet Heron',
  pub_classification: 1,
  latitude: 53.48,
  longitude: -2.245,
  devicedistance: 0.12,
};
const SMALL_CHAIN = { ...INDEPENDENT, id: 2, name: 'The Anchor', pub_classification: 2 };
const LARGE_CHAIN = {
  ...INDEPENDENT,
  id: '3',
  name: 'Wetherly Arms',
  pub_classification: 3,
  devicedistance: 0.05,
};

let answer: unknown[];
let asked: number;
const realFetch = global.fetch;
const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');

// The search panel's lists lay out their rows on timers of their own; on jest's clock those run
// only when a wait below moves it, inside act, and never after the test has ended.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

beforeEach(() => {
  resetExploreState();
  announce.mockClear();
  asked = 0;
  global.fetch = jest.fn(async (url: string | URL | Request) => {
    if (!String(url).includes('/v2/nearbySearch')) return new Response('[]');
    asked += 1;
    return new Response(JSON.stringify(answer));
  });
});

afterAll(() => {
  global.fetch = realFetch;
});

/** Moves the search centre, which fetches again, and waits for that answer to be drawn. */
async function refresh(records: unknown[]) {
  answer = records;
  const before = asked;
  await act(async () => useLocation.getState().updateLatLong(FALLBACK_POSITION));
  await waitFor(() => expect(asked).toBe(before + 1));
  await waitFor(() => expect(screen.queryByLabelText('Loading venues')).toBeNull());
}

test('what the map shows is announced once for each refresh that changes it', async () => {
  answer = [INDEPENDENT, SMALL_CHAIN, LARGE_CHAIN];
  await renderInStack(<MainMap />, []);
  await waitFor(() => expect(announce).toHaveBeenCalledTimes(1));
  // Large chains count in the total only; the nearest is the nearest of all.
  expect(announce).toHaveBeenLastCalledWith(
    '3 venues, 2 independent, nearest Wetherly Arms, 0.1 miles',
  );

  // The same venues, in another order: nothing new to say.
  await refresh([LARGE_CHAIN, INDEPENDENT, SMALL_CHAIN]);
  expect(announce).toHaveBeenCalledTimes(1);

  await refresh([INDEPENDENT]);
  expect(announce).toHaveBeenCalledTimes(2);
  expect(announce).toHaveBeenLastCalledWith(
    '1 venue, 1 independent, nearest The Quiet Heron, 0.1 miles',
  );

  // Nothing is said while the user types in the search bar; what changed meanwhile is said
  // once the search closes.
  await act(async () => useSearch.getState().setSearchPressed(true));
  await refresh([]);
  expect(announce).toHaveBeenCalledTimes(2);
  await act(async () => useSearch.getState().setSearchPressed(false));
  await waitFor(() => expect(announce).toHaveBeenCalledTimes(3));
  expect(announce).toHaveBeenLastCalledWith('No venues here');
});
