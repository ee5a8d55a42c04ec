/*
 * Checks that, of the four pairs, only iOS with an empty key gets undefined.
 */
import { mapProvider } from './mapProvider';

test.each([
  ['ios', '', undefined],
  ['ios', 'AIzaLocalTestKey', 'google'],
  ['android', '', 'google'],
  ['android', 'AIzaLocalTestKey', 'google'],
])('on %s with the iOS key %j the map is drawn by %s', (os, key, provider) => {
  expect(mapProvider(os, key)).toBe(provider);
});
