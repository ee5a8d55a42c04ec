/*
 * Checks what two zustand stores tell their subscribers: that a repeated value still counts as a
 * change, and what a stored position is made of. Both stores outlive a test, so each test begins
 * from their initial state.
 */
import { useLocation } from './useLocation';
import { useStarCount } from './useStarCount';

beforeEach(() => {
  useLocation.setState(useLocation.getInitialState(), true);
  useStarCount.setState(useStarCount.getInitialState(), true);
});

test('every setter call notifies, even with an equal value', () => {
  const listener = jest.fn();
  const unsubscribe = useStarCount.subscribe(listener);
  useStarCount.getState().setStarCount(2);
  useStarCount.getState().setStarCount(2);
  unsubscribe();
  expect(listener).toHaveBeenCalledTimes(2);
});

test('positions are new pairs on every call, holding only lat and long', () => {
  const { updateLatLong } = useLocation.getState();
  const position = { lat: 1, long: 2, accuracy: 5 };
  updateLatLong(position);
  const first = useLocation.getState().latLong;
  updateLatLong(position);
  const second = useLocation.getState().latLong;
  expect(first).toEqual({ lat: 1, long: 2 });
  expect(second).toEqual(first);
  // toEqual passes for a shared object too; only a new reference lets a reader comparing by
  // identity see the repeated position.
  expect(second).not.toBe(first);
  expect(first).not.toBe(position);
});
