import { useRef, useState } from 'react';

import { showNotice } from '../data/useNotice';
import { settings } from '../core/settings';
import { useScreenSignal } from '../core/platform/useScreenSignal';
import type { EndedAwayTexts } from './formMessages';

// Long enough to read a failure with the support address in it.
const FAILURE_SHOWN_MS = 8000;

/**
 * Runs a form's submission at most once at a time. State updates land only after the next
 * render, so two quick presses would both read "not submitting"; the ref is set at once and lets
 * the second press through to nothing.
 *
 * Leaving the form does not stop the submission: its posts run to the end. The task is told
 * whether its form is still shown (`isShown`); once it is not, the task sets no state and says how
 * it ended through `endedAway` instead.
 */
export function useSubmitOnce(
  task: (isShown: () => boolean) => Promise<void>,
): [boolean, () => Promise<void>] {
  const [submitting, setSubmitting] = useState(false);
  const inFlight = useRef(false);
  const screenSignal = useScreenSignal();

  async function submit() {
    if (inFlight.current) return;
    inFlight.current = true;
    setSubmitting(true);
    const signal = screenSignal();
    const isShown = () => !signal.aborted;
    try {
      await task(isShown);
    } finally {
      inFlight.current = false;
      if (isShown()) setSubmitting(false);
    }
  }

  return [submitting, submit];
}

/** Tells the user how a contribution ended after its form had closed. */
export function endedAway(ok: boolean, texts: EndedAwayTexts): void {
  if (ok) showNotice(texts.sent);
  else showNotice(`${texts.failed} ${settings.supportEmail}`, FAILURE_SHOWN_MS);
}
