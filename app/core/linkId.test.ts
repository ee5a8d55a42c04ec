import { parseLinkId } from './linkId';

test.each([
  ['7', 7],
  ['0042', 42],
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
