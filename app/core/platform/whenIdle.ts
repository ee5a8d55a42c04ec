// Where the runtime reports no idle periods, a short pause stands in for one.
const NO_IDLE_PAUSE_MS = 50;
// A page kept busy (a map being moved) still gets its background work done, a little later.
const IDLE_TIMEOUT_MS = 2000;

/** Resolves in the runtime's next idle period, or after two seconds at the latest. */
export function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS });
    else setTimeout(resolve, NO_IDLE_PAUSE_MS);
  });
}
