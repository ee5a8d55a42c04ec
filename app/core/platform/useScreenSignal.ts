import { useCallback, useEffect, useRef } from 'react';

function abortedSignal(): AbortSignal {
  const controller = new AbortController();
  controller.abort();
  return controller.signal;
}

/**
 * The screen's lifetime as an abort signal: it aborts when the screen goes away, and with it
 * every request the screen still has in flight. Read it when a request starts; after the
 * screen has gone it is already aborted, so nothing new is sent.
 */
export function useScreenSignal(): () => AbortSignal {
  const controller = useRef<AbortController | null>(null);
  useEffect(() => {
    const own = new AbortController();
    controller.current = own;
    return () => {
      own.abort();
      if (controller.current === own) controller.current = null;
    };
  }, []);
  return useCallback(() => controller.current?.signal ?? abortedSignal(), []);
}
