import { calculateWalkingTime } from './calculateWalkingTime';

test.each([
  [0, '0 mins', 0],
  [0.024, '0 mins', 0],
  [0.025, '1 min', 1],
  [0.1, '2 mins', 2],
  [2.95, '59 mins', 59],
  [2.975, '3.0 miles', 60],
  [4.56, '4.6 miles', 91],
  [3, '3.0 miles', 60],
])('%p miles walks as %j (%p minutes)', (distance, text, minutes) => {
  expect(calculateWalkingTime(distance)).toBe(text);
  expect(calculateWalkingTime(distance, true)).toBe(minutes);
});

test('a faster walker takes fewer minutes', () => {
  expect(calculateWalkingTime(1, true, 4)).toBe(15);
});
