// A page in a background tab draws no frames; the task still runs, a little later.
const LATEST_MS = 1000;

/**
 * Runs `task` once, after the frame that follows the current commit has been drawn (the next
 * animation frame, then a task after it), or after a second at the latest.
 */
export function afterFirstDraw(task: () => void): void {
  let done = false;
  let latest: ReturnType<typeof setTimeout> | undefined;
  const run = () => {
    if (done) return;
    done = true;
    // Nothing is left waiting once the task has run.
    clearTimeout(latest);
    task();
  };
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0));
  else setTimeout(run, 0);
  latest = setTimeout(run, LATEST_MS);
}
