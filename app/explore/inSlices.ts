import { reportError } from '../core/reporting/reportError';

// Work queued here runs in order, a few milliseconds at a time, each slice its own task: a
// hundred markers added at once would keep a slow phone's browser from painting or taking a
// press for a tenth of a second.
const SLICE_MS = 8;

type Job = { run: () => void; cancelled: boolean };

const queue: Job[] = [];
let scheduled = false;

// A message to itself comes back as the next task, without the clamping a chain of timers gets.
const channel = typeof MessageChannel === 'function' ? new MessageChannel() : null;

function schedule(): void {
  if (scheduled) return;
  scheduled = true;
  if (channel) channel.port2.postMessage(null);
  else setTimeout(runSlice, 0);
}

function runSlice(): void {
  scheduled = false;
  const start = performance.now();
  while (queue.length > 0) {
    const job = queue.shift()!;
    if (job.cancelled) continue;
    try {
      job.run();
    } catch (error) {
      // One job's failure is its own: the rest still run.
      reportError(error);
    }
    if (queue.length > 0 && performance.now() - start > SLICE_MS) {
      schedule();
      return;
    }
  }
}

if (channel) channel.port1.onmessage = runSlice;

/** Queues `run` to run in a later task; the returned function takes it back if it has not run. */
export function inSlices(run: () => void): () => void {
  const job: Job = { run, cancelled: false };
  queue.push(job);
  schedule();
  return () => {
    job.cancelled = true;
  };
}
