import { useCallback, useEffect, useState } from 'react';

import { logEvent } from '../core/reporting/logEvent';
import type { Fallback } from '../data/offlineAnswers';
import { ageMinutes } from './offlineText';
import { useAskAgain } from './useAskAgain';

/** The screens that show an earlier answer, as the "offline_fallback_shown" event names them. */
export type FallbackScreen = 'map' | 'venue' | 'saved';

/** An answer loaded elsewhere and shared by several pages, as one page sees it. */
export type SharedAnswer = {
  /** When the shared answer is the cache's, when it was received and why; null otherwise. */
  cached: Fallback | null;
  /** Loads the shared answer again. */
  askAgain: () => void;
};

export type CachedAnswer = {
  /** When what the screen shows is the cache's answer, when it was received and why; null otherwise. */
  cached: Fallback | null;
  /** Raised by each ask-again; a request that depends on it is made again. */
  retry: number;
  /** Asks again: "Try again" on the banner or the failure, and the connection coming back. */
  askAgain: () => void;
  /** Takes the answer that has just landed: fresh (null) or the cache's. */
  landed: (fallback: Fallback | null) => void;
};

function tellFallback(screen: FallbackScreen, fallback: Fallback): void {
  void logEvent('offline_fallback_shown', {
    screen,
    age_minutes: ageMinutes(fallback.at),
    reason: fallback.reason,
  });
}

/**
 * A screen's answer, or the cached one with its banner and ask-again. Without the service the
 * screen shows the cache or nothing, and asks again as the connection comes back.
 *
 * A screen that makes its own request hands each answer to `landed` as it lands, and the
 * fallback is told of then, once per answer. Pages that share one load pass it as `shared`: each
 * tells of the shared fallback once it is the one on view, and a reload that falls back to the
 * same answer for the same reason is not a new one.
 *
 * `failed` is whether the screen has nothing to show: its request failed with nothing cached.
 */
export function useCachedAnswer(
  screen: FallbackScreen,
  focused: boolean,
  failed: boolean,
  shared?: SharedAnswer,
): CachedAnswer {
  const [own, setOwn] = useState<Fallback | null>(null);
  const [retry, setRetry] = useState(0);
  const cached = shared ? shared.cached : own;

  const landed = useCallback(
    (fallback: Fallback | null) => {
      setOwn(fallback);
      if (fallback !== null) tellFallback(screen, fallback);
    },
    [screen],
  );

  const sharedAt = shared?.cached?.at ?? null;
  const sharedReason = shared?.cached?.reason;
  useEffect(() => {
    if (focused && sharedAt !== null && sharedReason !== undefined)
      tellFallback(screen, { at: sharedAt, reason: sharedReason });
  }, [screen, focused, sharedAt, sharedReason]);

  const sharedAskAgain = shared?.askAgain;
  const askAgain = useCallback(() => {
    if (sharedAskAgain) sharedAskAgain();
    else setRetry((n) => n + 1);
  }, [sharedAskAgain]);
  useAskAgain(focused, cached !== null || failed, cached !== null, askAgain);

  return { cached, retry, askAgain, landed };
}
