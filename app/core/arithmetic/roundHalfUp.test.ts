/*
 * Checks that halves are judged on the decimal text, and that negative values round away from
 * zero.
 */
import { roundHalfUp, roundHalfUpQuotient, toFixedHalfUp } from './roundHalfUp';

test.each([
  [0, 2, '0.00'],
  [0.125, 2, '0.13'],
  [0.999, 2, '1.00'],
  [1, 1, '1.0'],
  [2.975, 1, '3.0'],
  [2.95, 1, '3.0'],
  [4.56, 1, '4.6'],
  [1.005, 2, '1.01'],
  [2.675, 2, '2.68'],
  [12, 2, '12.00'],
  [3.5, 0, '4'],
  [3.2, 0, '3'],
  [1e-7, 2, '0.00'],
  [123456.5, 0, '123457'],
  [-0.125, 2, '-0.13'],
])('toFixedHalfUp(%p, %p) is %p', (value, decimals, expected) => {
  expect(toFixedHalfUp(value, decimals)).toBe(expected);
});

test.each([
  [59.5, 60],
  [59.49, 59],
  [0.5, 1],
  [0.48, 0],
])('roundHalfUp(%p) is %p', (value, expected) => {
  expect(roundHalfUp(value)).toBe(expected);
});

// 1.025 × 60 / 3 is exactly 20.5 and gives 21, while 0.024 × 60 / 3 is 0.48 and gives 0. A zero
// divisor or NaN skips the exact path.
test.each([
  [1.025, 60, 3, 21],
  [2.975, 60, 3, 60],
  [0.025, 60, 3, 1],
  [0.024, 60, 3, 0],
  [1, 60, 4, 15],
  [0.35, 1, 0.7, 1],
  [5, 1, 2, 3],
  [-1.025, 60, 3, -21],
  [1e-7, 60, 3, 0],
  [7, 1, 0, Infinity],
  [NaN, 60, 3, NaN],
])('roundHalfUpQuotient(%p, %p, %p) is %p', (value, multiplier, divisor, expected) => {
  // toBe compares with Object.is, so the NaN row can match.
  expect(roundHalfUpQuotient(value, multiplier, divisor)).toBe(expected);
});
