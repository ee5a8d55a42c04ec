import { useEffect, useRef } from 'react';

import { onConnectionBack } from '../core/platform/network';

/**
 * Makes a screen that lacks a fresh answer ask again: once when the connection comes back while
 * it is on view, and when it comes back into view showing what the cache held (the connection
 * may have returned meanwhile). Nothing is asked while offline otherwise: no polling.
 */
export function useAskAgain(
  focused: boolean,
  lacksAnswer: boolean,
  showsCache: boolean,
  askAgain: () => void,
): void {
  const ask = useRef(askAgain);
  useEffect(() => {
    ask.current = askAgain;
  }, [askAgain]);

  useEffect(() => {
    if (!lacksAnswer || !focused) return;
    return onConnectionBack(() => ask.current());
  }, [lacksAnswer, focused]);

  const wasFocused = useRef(focused);
  useEffect(() => {
    if (focused && !wasFocused.current && showsCache) ask.current();
    wasFocused.current = focused;
  }, [focused, showsCache]);
}
