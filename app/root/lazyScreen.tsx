import { useEffect, useState, type ComponentType } from 'react';

import { reportError } from '../core/reporting/reportError';
import { ScreenLoadFailure } from './ScreenLoadFailure';
import { ScreenPlaceholder } from './ScreenPlaceholder';

export type LazyScreen<P extends object> = ComponentType<P> & {
  /**
   * Starts loading the screen's code ahead of need; resolves once it is loaded or has failed, a
   * failure waiting for the screen to show it.
   */
  prefetch: () => Promise<void>;
};

/**
 * A screen whose code loads on demand (`import()`, a separate chunk on the web). Until it is
 * there the screen shows a light placeholder; when loading fails the failure goes to the crash
 * reporter and the screen says so, with a retry and a way back to the map.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;

  // One request at a time; a failed one is forgotten, so the next attempt asks again.
  const start = (): Promise<ComponentType<P>> => {
    pending ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };

  function Screen(props: P) {
    const [component, setComponent] = useState<ComponentType<P> | null>(() => loaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);

    useEffect(() => {
      if (component) return;
      let current = true;
      start().then(
        (found) => {
          if (current) setComponent(() => found);
        },
        (error: unknown) => {
          reportError(error);
          if (current) setFailed(true);
        },
      );
      return () => {
        current = false;
      };
    }, [component, attempt]);

    if (component) {
      const Loaded = component;
      return <Loaded {...props} />;
    }
    if (failed) {
      return (
        <ScreenLoadFailure
          onRetry={() => {
            setFailed(false);
            setAttempt((value) => value + 1);
          }}
        />
      );
    }
    return <ScreenPlaceholder />;
  }

  const prefetch = () =>
    start().then(
      () => undefined,
      () => {
        // Reported when the screen itself is opened and cannot load.
      },
    );
  return Object.assign(Screen, { prefetch });
}
