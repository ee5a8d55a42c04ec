import { useRef, useState } from 'react';

/**
 * Runs a form's submission at most once at a time. State updates land only after the next
 * render, so two quick presses would both read "not submitting"; the ref is set at once and lets
 * the second press through to nothing.
 */
export function useSubmitOnce(task: () => Promise<void>): [boolean, () => Promise<void>] {
  const [submitting, setSubmitting] = useState(false);
  const inFlight = useRef(false);

  async function submit() {
    if (inFlight.current) return;
    inFlight.current = true;
    setSubmitting(true);
    try {
      await task();
    } finally {
      inFlight.current = false;
      setSubmitting(false);
    }
  }

  return [submitting, submit];
}
