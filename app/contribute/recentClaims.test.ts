/*
 * Checks the wording and the memory of sent claims at their edges, with times passed in so that no
 * clock is needed.
 */
import {
  claimSentAgo,
  forgetSentClaims,
  noteClaimSent,
  REPEAT_CLAIM_WINDOW_MS,
  repeatClaimWarning,
} from './recentClaims';

// The claims sit in one map shared by the whole module.
beforeEach(() => forgetSentClaims());

// Minutes are floored, so 119,999 ms is still one; the last row is the final millisecond inside
// the window.
test.each([
  [0, 'less than a minute ago'],
  [59_999, 'less than a minute ago'],
  [60_000, 'a minute ago'],
  [119_999, 'a minute ago'],
  [120_000, '2 minutes ago'],
  [9 * 60_000 + 59_999, '9 minutes ago'],
])('%i ms later the warning says "%s"', (ago, text) => {
  expect(repeatClaimWarning(ago)).toBe(
    `You sent a claim for this venue ${text}. You can still send another if you need to.`,
  );
});

test('a claim is recalled for its own venue, kind of id included, within the window', () => {
  noteClaimSent(7, 1_000);
  expect(claimSentAgo(7, 1_000 + 5_000)).toBe(5_000);
  expect(claimSentAgo('7', 1_000 + 5_000)).toBeNull();
  expect(claimSentAgo(8, 1_000 + 5_000)).toBeNull();
  // The window's end is exclusive.
  expect(claimSentAgo(7, 1_000 + REPEAT_CLAIM_WINDOW_MS)).toBeNull();
  // A clock set back is no claim sent in the future.
  expect(claimSentAgo(7, 0)).toBeNull();
});
