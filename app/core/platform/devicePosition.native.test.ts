// The phones' position door over the location SDK's stand-in (its native module is not there):
// a fresh last fix, else a current one within the limit, else none.
import * as Location from 'expo-location';

import { readPosition } from './devicePosition';
import { CURRENT_FIX_MS, FRESH_FIX_MS } from './devicePosition.types';

jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3 },
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const lastKnown = jest.mocked(Location.getLastKnownPositionAsync);
const current = jest.mocked(Location.getCurrentPositionAsync);

const NOW = Date.UTC(2026, 5, 1, 12);
const at = (lat: number, ageMs: number) =>
  ({
    coords: { latitude: lat, longitude: -2.2, accuracy: 30 },
    timestamp: NOW - ageMs,
  }) as Location.LocationObject;

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  lastKnown.mockReset();
  current.mockReset();
});
afterEach(() => jest.useRealTimers());

test.each([
  ['a last fix of 10 minutes', at(53.1, FRESH_FIX_MS), at(53.2, 0), 53.1],
  ['a last fix just over 10 minutes old', at(53.1, FRESH_FIX_MS + 1000), at(53.2, 0), 53.2],
  ['no last fix', null, at(53.2, 0), 53.2],
])('with %s the position read is the right one', async (_case, last, now, lat) => {
  lastKnown.mockResolvedValue(last);
  current.mockResolvedValue(now);
  await expect(readPosition()).resolves.toEqual({ lat, long: -2.2, accuracy: 30 });
  // The SDK is told the age too, so it need not hand over an old one at all.
  expect(lastKnown).toHaveBeenCalledWith({ maxAge: FRESH_FIX_MS });
});

test('a current fix that does not come within the limit gives none, and is let go later', async () => {
  lastKnown.mockResolvedValue(null);
  let arrive: (value: Location.LocationObject) => void = () => undefined;
  current.mockReturnValue(new Promise((resolve) => (arrive = resolve)));
  const read = readPosition();
  await jest.advanceTimersByTimeAsync(CURRENT_FIX_MS - 1);
  let settled = false;
  void read.then(() => (settled = true));
  await jest.advanceTimersByTimeAsync(0);
  expect(settled).toBe(false);
  await jest.advanceTimersByTimeAsync(1);
  await expect(read).resolves.toBeNull();
  arrive(at(53.2, 0));
});

test('a current fix that fails is the read failing', async () => {
  lastKnown.mockResolvedValue(null);
  current.mockRejectedValue(new Error('location services are off'));
  await expect(readPosition()).rejects.toThrow('location services are off');
});
