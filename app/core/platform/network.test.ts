import { act } from '@testing-library/react-native';

import { setConnected } from '../../../jest/netInfo';
import { isOffline, onConnectionBack } from './network';

afterEach(() => setConnected(true));

test('the listener hears of a connection only when it comes back after none', async () => {
  const back = jest.fn();
  const unsubscribe = onConnectionBack(back);
  // The library first asks for the current state; its answer comes before any change here.
  await act(async () => undefined);
  await act(async () => setConnected(false));
  expect(back).not.toHaveBeenCalled();
  expect(await isOffline()).toBe(true);
  await act(async () => setConnected(true));
  expect(back).toHaveBeenCalledTimes(1);
  expect(await isOffline()).toBe(false);
  unsubscribe();
  await act(async () => {
    setConnected(false);
    setConnected(true);
  });
  expect(back).toHaveBeenCalledTimes(1);
});
