import { venueOf } from '../services/venue.fixture';
import { distanceText } from './distanceText';

test.each<[unknown, string | undefined]>([
  [0, '0.00 miles'],
  [0.125, '0.13 miles'],
  [0.999, '1.00 miles'],
  [1, '1.0 miles'],
  [2.25, '2.3 miles'],
  [3, '3.0 miles'],
  [3.2, '3 miles'],
  [3.5, '4 miles'],
  [null, undefined],
  [undefined, undefined],
  ['2', undefined],
])('distanceText(%j) gives %j', (distance, expected) => {
  // As an answer brings it: a distance of another kind than a number reads as none.
  expect(distanceText(venueOf({ distance }).distance)).toBe(expected);
});
