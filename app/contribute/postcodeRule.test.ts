/*
 * Checks by table that isValidPostcode judges the shape alone, with white space allowed inside but
 * not around it.
 */
import { isValidPostcode } from './postcodeRule';

test.each([
  ['M1 1AE', true],
  ['SW1A 1AA', true],
  ['B33 8TH', true],
  ['CR2 6XH', true],
  ['sw1a1aa', true],
  ['m11ae', true],
  ['EC1A\t1BB', true],
  ['LS1   4AP', true],
  [' M1 1AE', false],
  ['M1 1AE ', false],
  ['', false],
  ['1M 1AE', false],
  ['ABC1 1AE', false],
  ['M1 1A', false],
  ['M1 1AEE', false],
  ['M1 AAE', false],
  ['M11A1 1AE', false],
])('%j is accepted: %s', (text, expected) => {
  expect(isValidPostcode(text)).toBe(expected);
});

test('a long run of white space is refused at once', () => {
  // The final letter is missing, so the pattern takes all 50,000 spaces and then has to give them
  // back before it fails.
  const text = `M1${' '.repeat(50_000)}1A`;
  const started = performance.now();
  expect(isValidPostcode(text)).toBe(false);
  expect(performance.now() - started).toBeLessThan(50);
});
