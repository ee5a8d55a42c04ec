import * as Location from 'expo-location';
import { AppState } from 'react-native';

import { resetFileSystem, storeText, storedText } from '../../jest/fileSystem';
import { useDeviceFix } from '../data/useDeviceFix';
import { useLocation } from '../data/useLocation';
import { useStarCount } from '../data/useStarCount';
import { FALLBACK_POSITION } from '../core/arithmetic/fallbackPosition';
import { runStartUpTasks } from './startUp';

jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3 },
  requestForegroundPermissionsAsync: jest.fn(),
  getForegroundPermissionsAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const permission = jest.mocked(Location.requestForegroundPermissionsAsync);
const quietPermission = jest.mocked(Location.getForegroundPermissionsAsync);
const lastKnown = jest.mocked(Location.getLastKnownPositionAsync);
const current = jest.mocked(Location.getCurrentPositionAsync);

type Permission = Awaited<ReturnType<typeof Location.getForegroundPermissionsAsync>>;
const fixAt = (latitude: number, longitude: number) =>
  ({ coords: { latitude, longitude }, timestamp: Date.now() }) as Location.LocationObject;

function answer(status: string) {
  permission.mockResolvedValue({ status } as Awaited<
    ReturnType<typeof Location.requestForegroundPermissionsAsync>
  >);
}

beforeEach(() => {
  resetFileSystem();
  useLocation.setState(useLocation.getInitialState(), true);
  useStarCount.setState(useStarCount.getInitialState(), true);
  useDeviceFix.setState(useDeviceFix.getInitialState(), true);
  lastKnown.mockReset();
  current.mockReset();
  quietPermission.mockReset();
  permission.mockClear();
  // A phone that cannot find itself now either.
  current.mockRejectedValue(new Error('no current fix'));
});

test('first launch: no count, light map style stored, refused permission gives the fallback to both', async () => {
  answer('denied');
  await runStartUpTasks();
  expect(useStarCount.getState().starCount).toBeNull();
  expect(storedText('mapStyles')).toBe('0');
  expect(useLocation.getState().latLong).toEqual(FALLBACK_POSITION);
  expect(useLocation.getState().deviceLatLong).toEqual(FALLBACK_POSITION);
});

test('a stored style is kept and the saved list is counted', async () => {
  answer('denied');
  storeText('mapStyles', '1');
  storeText('savedVenues', '[3,"5",9]');
  await runStartUpTasks();
  expect(storedText('mapStyles')).toBe('1');
  expect(useStarCount.getState().starCount).toBe(3);
});

test.each(['not json', '{"id":7}', ''])(
  'a stored list of %j leaves the badge hidden',
  async (text) => {
    answer('denied');
    storeText('savedVenues', text);
    await runStartUpTasks();
    expect(useStarCount.getState().starCount).toBeNull();
  },
);

test('granted permission uses the last known position', async () => {
  answer('granted');
  lastKnown.mockResolvedValue(fixAt(51.5, -0.12));
  await runStartUpTasks();
  expect(useLocation.getState().latLong).toEqual({ lat: 51.5, long: -0.12 });
  expect(useLocation.getState().deviceLatLong).toEqual({ lat: 51.5, long: -0.12 });
});

test.each([
  ['no last known position', () => lastKnown.mockResolvedValue(null)],
  ['a failed read', () => lastKnown.mockRejectedValue(new Error('no fix'))],
])('granted permission with %s falls back rather than wait forever', async (_case, arrange) => {
  answer('granted');
  arrange();
  await runStartUpTasks();
  expect(useLocation.getState().deviceLatLong).toEqual(FALLBACK_POSITION);
});

test('granted permission without a last known position takes a current one', async () => {
  answer('granted');
  lastKnown.mockResolvedValue(null);
  current.mockResolvedValue(fixAt(52.4, -1.9));
  await runStartUpTasks();
  expect(useLocation.getState().latLong).toEqual({ lat: 52.4, long: -1.9 });
  expect(useDeviceFix.getState().status).toBe('known');
});

/** The app comes back to the foreground, as the phone tells it, and what it asks is answered. */
async function backInForeground(): Promise<void> {
  const calls = jest.mocked(AppState.addEventListener).mock.calls;
  const onChange = calls[calls.length - 1][1] as (state: string) => void;
  onChange('background');
  onChange('active');
  await new Promise((resolve) => setTimeout(resolve, 0));
}

test.each([
  ['still where it opened: the map moves there too', false, { lat: 51.5, long: -0.12 }],
  ['moved to a place searched for: the map stays', true, { lat: 55.9, long: -3.2 }],
])(
  'refused at start and granted later, back in the foreground the device is found; map %s',
  async (_case, moved, centre) => {
    answer('denied');
    await runStartUpTasks();
    if (moved) useLocation.getState().updateLatLong({ lat: 55.9, long: -3.2 });
    quietPermission.mockResolvedValue({ status: 'granted' } as Permission);
    lastKnown.mockResolvedValue(fixAt(51.5, -0.12));
    await backInForeground();
    expect(useLocation.getState().deviceLatLong).toEqual({ lat: 51.5, long: -0.12 });
    expect(useLocation.getState().latLong).toEqual(centre);
    expect(useDeviceFix.getState()).toMatchObject({ status: 'known', fix: { lat: 51.5 } });
    // Asked quietly: the user is not asked for permission a second time.
    expect(permission).toHaveBeenCalledTimes(1);
  },
);

test('back in the foreground without permission, or with a position known, nothing is asked', async () => {
  answer('denied');
  await runStartUpTasks();
  quietPermission.mockResolvedValue({ status: 'denied' } as Permission);
  await backInForeground();
  expect(lastKnown).not.toHaveBeenCalled();
  expect(useLocation.getState().deviceLatLong).toEqual(FALLBACK_POSITION);

  useDeviceFix.setState(useDeviceFix.getInitialState(), true);
  answer('granted');
  lastKnown.mockResolvedValue(fixAt(51.5, -0.12));
  await runStartUpTasks();
  quietPermission.mockClear();
  await backInForeground();
  expect(quietPermission).not.toHaveBeenCalled();
});
