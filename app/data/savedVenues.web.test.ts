/*
 * Plants text in localStorage, sends a storage event by hand and checks the count that the
 * listener then reads from the list. The listener is added before each test and stopped after it,
 * so that listeners do not pile up.
 */
import { followSavedCountElsewhere } from './savedVenues';
import { useStarCount } from './useStarCount';

const KEY = '@qvv2-savedVenues';

/** What the browser does in this tab when another tab of the app writes or clears storage. */
function changedElsewhere(key: string | null, storageArea: Storage = localStorage): void {
  window.dispatchEvent(new StorageEvent('storage', { key, storageArea }));
}

/**
 * The listener does not hand back its promise, so waiting for a timer lets the pending read finish
 * first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let stop: () => void = () => undefined;

beforeEach(() => {
  localStorage.clear();
  useStarCount.setState(useStarCount.getInitialState(), true);
  stop = followSavedCountElsewhere();
});

afterEach(() => stop());

// A null key is what the event carries after localStorage.clear(). The count starts as null, so a
// 0 proves that the event was handled.
test.each([
  ['a list written in another tab', KEY, '[1,2,3]', 3],
  ['the list cleared in another tab', KEY, null, 0],
  ['everything cleared in another tab', null, null, 0],
  ['foreign text', KEY, '{"id":1}', 0],
])('the count follows %s', async (_, key, text, expected) => {
  if (text !== null) localStorage.setItem(KEY, text);
  changedElsewhere(key);
  await settle();
  expect(useStarCount.getState().starCount).toBe(expected);
});

test.each([
  ['another key', '@qvv2-recentSearches', localStorage],
  ['the session storage', KEY, sessionStorage],
])('a change of %s leaves the count alone', async (_, key, area) => {
  localStorage.setItem(KEY, '[1,2]');
  changedElsewhere(key, area);
  await settle();
  expect(useStarCount.getState().starCount).toBeNull();
});

test('once stopped, the count no longer follows', async () => {
  stop();
  localStorage.setItem(KEY, '[1]');
  changedElsewhere(KEY);
  await settle();
  expect(useStarCount.getState().starCount).toBeNull();
});
