import { savedBadge } from './savedBadge';

test.each([
  [null, undefined],
  [0, undefined],
  [1, 1],
  [9, 9],
  [10, '9+'],
  [250, '9+'],
])('a saved count of %p shows the badge %p', (count, badge) => {
  expect(savedBadge(count)).toBe(badge);
});
