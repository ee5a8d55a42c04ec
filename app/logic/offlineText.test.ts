import { ageMinutes, offlineText } from './offlineText';

const NOW = new Date(2026, 11, 23, 22, 5).getTime();

test.each([
  ['earlier today', new Date(2026, 11, 23, 21, 40), 'Offline · showing what you saw at 21:40'],
  ['just after midnight', new Date(2026, 11, 23, 0, 3), 'Offline · showing what you saw at 00:03'],
  [
    'yesterday',
    new Date(2026, 11, 22, 23, 59),
    'Offline · showing what you saw on 22 Dec at 23:59',
  ],
  [
    'last year',
    new Date(2025, 11, 23, 21, 40),
    'Offline · showing what you saw on 23 Dec at 21:40',
  ],
])('%s', (_name, seen, text) => {
  expect(offlineText(seen.getTime(), 'offline', NOW)).toBe(text);
});

test.each([
  ['offline', 'Offline · showing what you saw at 21:40'],
  ['service', 'The venue service is not answering · showing what you saw at 21:40'],
] as const)('the opening names why: %s', (reason, text) => {
  expect(offlineText(new Date(2026, 11, 23, 21, 40).getTime(), reason, NOW)).toBe(text);
});

test('age in whole minutes, never negative', () => {
  expect(ageMinutes(NOW - 25 * 60000 - 59000, NOW)).toBe(25);
  expect(ageMinutes(NOW + 5000, NOW)).toBe(0);
});
