/*
 * Pins down which addresses the rule accepts, and that refusing very long input stays fast.
 */
import { isValidEmail } from './emailRule';

// The text is judged untrimmed, so a space at either end fails. The typographic apostrophe passes
// while the ASCII one does not.
test.each([
  ['me@pub.example', true],
  ['first.last+beer@sub.pub.example', true],
  ['me@localhost', true],
  ['o’neill@pub.example', true],
  ['!#$%&*+/=?^_`{|}~-@pub-1.example', true],
  ['', false],
  ['me', false],
  ['@pub.example', false],
  ['me@', false],
  ['me@@pub.example', false],
  ['me@pub.example.', false],
  ['me@pub..example', false],
  ['me@.pub.example', false],
  ["o'neill@pub.example", false],
  [' me@pub.example', false],
  ['me@pub.example ', false],
  ['me@pub_house.example', false],
  ['mé@pub.example', false],
])('%j is accepted: %s', (text, expected) => {
  expect(isValidEmail(text)).toBe(expected);
});

// Each text is about 50,000 characters and fails only late, where a pattern with several ways to
// match would retry them all.
test.each([
  ['a long local part with no at sign', 'a'.repeat(50_000)],
  ['many labels ending in a bad mark', `me@${'a.'.repeat(25_000)}!`],
  ['many labels ending in a full stop', `me@${'a-'.repeat(25_000)}.`],
  ['local marks then a space', `${'.-'.repeat(25_000)} @x`],
])('%s is refused at once', (_, text) => {
  const started = performance.now();
  expect(isValidEmail(text)).toBe(false);
  expect(performance.now() - started).toBeLessThan(50);
});
