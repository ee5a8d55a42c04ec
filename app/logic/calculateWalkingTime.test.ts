import { calculateWalkingTime, walkingTimeText } from './calculateWalkingTime';

test.each([
  [0, '0 mins', 0],
  [0.024, '0 mins', 0],
  [0.025, '1 min', 1],
  [0.1, '2 mins', 2],
  [2.95, '59 mins', 59],
  [2.975, '1 h', 60],
  [4.56, '1 h 31 min', 91],
  [3, '1 h', 60],
  [6.5, '2 h 10 min', 130],
  [35.49, '11 h 50 min', 710],
])('%p miles walks as %j (%p minutes)', (distance, text, minutes) => {
  expect(calculateWalkingTime(distance)).toBe(text);
  expect(calculateWalkingTime(distance, true)).toBe(minutes);
});

test('a faster walker takes fewer minutes', () => {
  expect(calculateWalkingTime(1, true, 4)).toBe(15);
});

// Every distance in thousandths of a mile below three miles, against the rule in whole numbers:
// k thousandths walk k / 50 minutes, so half up is ⌊(k + 25) / 50⌋; past the hour the text is the
// walk in hours and minutes.
test('every thousandth of a mile below three miles walks as the exact rule says', () => {
  const wrong: string[] = [];
  for (let k = 0; k < 3000; k += 1) {
    const distance = k / 1000;
    const minutes = Math.floor((k + 25) / 50);
    const text =
      minutes < 60
        ? `${minutes} min${minutes === 1 ? '' : 's'}`
        : `${Math.floor(minutes / 60)} h${minutes % 60 === 0 ? '' : ` ${minutes % 60} min`}`;
    if (calculateWalkingTime(distance, true) !== minutes || calculateWalkingTime(distance) !== text)
      wrong.push(`${distance}: ${calculateWalkingTime(distance)}, not ${text}`);
  }
  expect(wrong).toEqual([]);
});

test.each([
  [59, '59 mins'],
  [60, '1 h'],
  [61, '1 h 1 min'],
  [799, '13 h 19 min'],
])('%p minutes read as %j', (minutes, text) => {
  expect(walkingTimeText(minutes)).toBe(text);
});
