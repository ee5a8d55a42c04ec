import { useRef, useState } from 'react';

import { useScreenSignal } from '../core/useScreenSignal';

/**
 * Runs a form's submission at most once at a time. State updates land only after the next
 * render, so two quick presses would both read "not submitting"; the ref is set at once and lets
 * the second press through to nothing. The task gets the screen's signal: leaving the form
 * aborts its posts, and the task then changes nothing.
 */
export function useSubmitOnce(
  task: (signal: AbortSignal) => Promise<void>,
): [boolean, () => Promise<void>] {
  const [submitting, setSubmitting] = useState(false);
  const inFlight = useRef(false);
  const screenSignal = useScreenSignal();

  async function submit() {
    if (inFlight.current) return;
    inFlight.current = true;
    setSubmitting(true);
    const signal = screenSignal();
    try {
      await task(signal);
    } finally {
      inFlight.current = false;
      if (!signal.aborted) setSubmitting(false);
    }
  }

  return [submitting, submit];
}
