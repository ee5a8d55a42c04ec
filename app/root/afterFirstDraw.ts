// A page in a background tab draws no frames; the task still runs, a little later.
const LATEST_MS = 1000;

/**
 * Runs `task` once, after the frame that follows the current commit has been drawn (the next
 * animation frame, then a task after it), or after a second at the latest.
 */
export function afterFirstDraw(task: () => void): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    task();
  };
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0));
  else setTimeout(run, 0);
  setTimeout(run, LATEST_MS);
}
