import { linkTextOf, parseLinkId } from './linkId';

// Digits stay text: "007" is not venue 7, and no link text is read as a number.
test.each([
  ['7', '7'],
  ['0042', '0042'],
  ['007', '007'],
  ['abc_12-x', 'abc_12-x'],
  ['12345678901234567890', '12345678901234567890'],
  ['', undefined],
  ['7 ', undefined],
  ['-', '-'],
  ['a/b', undefined],
  ['a.b', undefined],
  ['%2F', undefined],
  ['<script>', undefined],
  ['7?x=1', undefined],
  ['café', undefined],
])('parseLinkId(%j) gives %j', (text, expected) => {
  expect(parseLinkId(text)).toBe(expected);
});

test.each([
  [7, '7'],
  [0, '0'],
  [-5, '-5'],
  ['abc_12-x', 'abc_12-x'],
  ['12345678901234567890', '12345678901234567890'],
  // The same request as the number 7: the link opens the same venue.
  ['7', '7'],
  ['007', '007'],
  [1.5, undefined],
  [1e21, undefined],
  [2 ** 53 + 2, undefined],
  [Number.NaN, undefined],
  [Infinity, undefined],
  ['a b', undefined],
  ['a/b', undefined],
  ['', undefined],
])('linkTextOf(%j) gives %j', (id, expected) => {
  expect(linkTextOf(id)).toBe(expected);
});
