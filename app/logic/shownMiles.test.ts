import { venueOf } from '../services/venue.fixture';
import { shownMiles } from './shownMiles';

test.each([
  [0, 0],
  [0.125, 0.125],
  [12_500, 12_500],
  ['1.5', undefined],
  [-5, undefined],
  [-0.01, undefined],
  [12_501, undefined],
  [1e308, undefined],
  [Infinity, undefined],
  [NaN, undefined],
  ['', undefined],
  [' ', undefined],
  ['far', undefined],
  [null, undefined],
  [undefined, undefined],
  [[3], undefined],
])('shownMiles(%j) is %j', (distance, expected) => {
  // As the service sends it: a distance of another kind than a number reads as none.
  expect(shownMiles(venueOf({ distance }).distance)).toBe(expected);
});
