/*
 * Checks that positionFrom accepts the limits ±90 and ±180 themselves and returns null past them,
 * for non-finite numbers and for values that are not numbers.
 */
import { positionFrom } from './position';

test.each<[unknown, unknown, boolean]>([
  [53.48, -2.24, true],
  [90, 180, true],
  [-90, -180, true],
  [0, 0, true],
  [90.000001, 0, false],
  [-91, 0, false],
  [0, 180.5, false],
  [0, -181, false],
  [Infinity, 0, false],
  [JSON.parse('1e999'), 0, false],
  [0, -Infinity, false],
  [NaN, 0, false],
  ['53.48', -2.24, false],
  [null, 0, false],
  [undefined, undefined, false],
])('positionFrom(%p, %p) is a position: %p', (lat, long, usable) => {
  expect(positionFrom(lat, long)).toEqual(usable ? { lat, long } : null);
});
