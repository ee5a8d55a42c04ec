import * as Location from 'expo-location';

import { resetFileSystem, storeText, storedText } from '../../jest/fileSystem';
import { useLocation } from '../data/useLocation';
import { useStarCount } from '../data/useStarCount';
import { FALLBACK_POSITION } from '../core/arithmetic/fallbackPosition';
import { runStartUpTasks } from './startUp';

jest.mock('expo-location', () => ({
  requestForegroundPermissionsAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
}));

const permission = jest.mocked(Location.requestForegroundPermissionsAsync);
const lastKnown = jest.mocked(Location.getLastKnownPositionAsync);

function answer(status: string) {
  permission.mockResolvedValue({ status } as Awaited<
    ReturnType<typeof Location.requestForegroundPermissionsAsync>
  >);
}

beforeEach(() => {
  resetFileSystem();
  useLocation.setState(useLocation.getInitialState(), true);
  useStarCount.setState(useStarCount.getInitialState(), true);
  lastKnown.mockReset();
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
  lastKnown.mockResolvedValue({
    coords: { latitude: 51.5, longitude: -0.12 },
  } as Awaited<ReturnType<typeof Location.getLastKnownPositionAsync>>);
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
