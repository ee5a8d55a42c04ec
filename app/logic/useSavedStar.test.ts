import { act, renderHook, waitFor } from '@testing-library/react-native';

import { getData, removeData, storeData } from '../data/keyValue';
import { useStarCount } from '../data/useStarCount';
import type { VenueId } from '../services/venueId';
import { useSavedStar } from './useSavedStar';

beforeEach(async () => {
  await removeData('savedVenues');
  useStarCount.setState(useStarCount.getInitialState(), true);
});

test('the star follows the stored list: read as drawn, written by a press, read again after a change elsewhere', async () => {
  await storeData('savedVenues', [3, 7]);
  useStarCount.getState().setStarCount(2);
  const { result } = await renderHook(() => useSavedStar(7));
  await waitFor(() => expect(result.current.saved).toBe(true));

  await act(() => result.current.pressStar());
  expect(result.current.saved).toBe(false);
  expect(await getData('savedVenues')).toBe('[3]');
  expect(useStarCount.getState().starCount).toBe(1);

  // Another page saves it again: the list is written and the count moves, nothing else here.
  await act(async () => {
    await storeData('savedVenues', [3, 7]);
    useStarCount.getState().setStarCount(2);
  });
  await waitFor(() => expect(result.current.saved).toBe(true));
});

test.each<unknown>([null, undefined, { id: 7 }])(
  'a press for no venue id (%j) writes nothing',
  async (given) => {
    // What a route or a stored record might hand over at run time, whatever its type says.
    const id = given as VenueId | null;
    const { result } = await renderHook(() => useSavedStar(id));
    await act(() => result.current.pressStar());
    expect(result.current.saved).toBe(false);
    expect(await getData('savedVenues')).toBeNull();
    expect(useStarCount.getState().starCount).toBeNull();
  },
);
