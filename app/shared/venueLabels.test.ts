/*
 * Checks that codes sent by the service become the right label and dot colour, with unknown codes
 * naming nothing.
 */
import { decodeVenue } from '../services/venue';
import { classificationInfo, typeInfo } from './venueLabels';

// A class sent as text is named like the number it holds.
test.each([
  [1, 'Independent', '#77C38B'],
  ['1', 'Independent', '#77C38B'],
  [2, 'Small Chain', '#ECCA16'],
  [3, 'Large Chain', '#C50B0B'],
  ['3', 'Large Chain', '#C50B0B'],
  [4, 'Largest Chain', '#C50B0B'],
  [5, undefined, undefined],
  [0, undefined, undefined],
  [null, undefined, undefined],
  ['large', undefined, undefined],
])('the class %j is named %j with the dot %j', (value, label, colour) => {
  // Decoding first lets '3' and 3 reach the lookup alike.
  const info = classificationInfo(decodeVenue({ pub_classification: value })?.pub_classification);
  expect(info?.label).toBe(label);
  // The optional chain stops as a whole when there is no info, so unknown classes compare
  // undefined with undefined.
  expect(info?.colour.toUpperCase()).toBe(colour);
});

// Plain objects inherit "constructor", so a bare key lookup would wrongly find something for it.
test.each([
  ['venue', 'Public House'],
  ['brewery', 'Brewery'],
  ['bottleshop', 'Bottle Shop'],
  ['location', undefined],
  ['', undefined],
  ['constructor', undefined],
])('the type %j is labelled %j', (type, label) => {
  expect(typeInfo(type)?.label).toBe(label);
});
