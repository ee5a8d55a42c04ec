// What the tests of the whole app on a phone share: their own time limits, and how they wait.
// A cold run compiles React Native, the navigators, the SDKs and every screen first, and next to
// other jest runs on a busy machine everything takes many times what it takes alone; the limits
// only bound how long a failing test takes to say so.
import { act, cleanup } from '@testing-library/react-native';

/** Each whole-app test's own limit, set with jest.setTimeout at the top of its file. */
export const WHOLE_APP_TEST_MS = 90_000;

/** The limit of the set-up that loads the code the app loads on demand. */
export const LOAD_MS = 120_000;

/** How long a `findBy…` or a waitFor waits for what the app draws next. */
export const SHOWN = { timeout: 30_000 };

/**
 * Compiles and loads the screens the app loads on demand, before a test's own time starts; the
 * app's own prefetch and the screens it opens then find them loaded, as on a warm run.
 */
export async function loadScreens(): Promise<void> {
  // Imported here, not above: the test file's own imports decide what the app finds first.
  const { prefetchScreens } = await import('../app/root/lazyScreens');
  await prefetchScreens();
}

/** Lets the storage, the network stand-in and the timers they start answer inside act. */
export async function settle(ms = 300): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/**
 * Waits inside act until the app's start-up is over, its prefetch of the other screens too, so
 * that none of it is still running once a test is over, a failed one too (after each test).
 */
export async function startUpOver(begun: Promise<unknown>): Promise<void> {
  await act(async () => {
    await begun;
  });
}

/**
 * Ends a test of the whole app at rest: what the app's timers of the moment still do (the tab
 * bar's last update after a tab change, a panel's slide) runs out inside act, and the tree is
 * unmounted in the same turn. The testing library's own clean-up first waits a task
 * (setImmediate), in which such a timer would update the app outside act.
 */
export async function unmountAtRest(): Promise<void> {
  await settle();
  await cleanup();
}
