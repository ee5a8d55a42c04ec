import { cutText } from './cutText';

test.each([
  ['short', 10, 'short'],
  ['exactly10!', 10, 'exactly10!'],
  ['eleven char', 10, 'eleven ch…'],
  // The pint glass takes two units: it goes whole or not at all.
  ['abcdefgh\u{1F37A}z', 10, 'abcdefgh…'],
  ['x'.repeat(1_048_711), 200, `${'x'.repeat(199)}…`],
])('cutText(%j, %j) gives %j', (text, max, expected) => {
  expect(cutText(text, max)).toBe(expected);
  expect(cutText(text, max).length).toBeLessThanOrEqual(max);
});
