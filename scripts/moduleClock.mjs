// Times each module factory of a Metro bundle as it runs. The bundle's require polyfill defines
// `__d` on the global; the clock stands in front of that assignment and wraps every factory
// handed to it, so a module's first require is timed where it happens (at the bundle's end, in a
// render, in a timer). A factory's own time leaves out the factories it required while it ran,
// so the times add up to the whole without counting a module twice.

/**
 * A clock for one run: `install(global)` before the bundle runs; `runs` then lists each factory
 * that ran, in the order they finished, as `{ id, start, selfMs, totalMs }`.
 */
export function moduleClock(now = () => performance.now()) {
  const runs = [];
  // For each factory still running: the time its inner factories took so far.
  const open = [];
  const timed = (factory, id) =>
    function timedFactory(...args) {
      const start = now();
      open.push(0);
      try {
        return factory.apply(this, args);
      } finally {
        const totalMs = now() - start;
        const innerMs = open.pop();
        if (open.length > 0) open[open.length - 1] += totalMs;
        runs.push({ id, start, selfMs: totalMs - innerMs, totalMs });
      }
    };
  let define;
  return {
    runs,
    install(global) {
      Object.defineProperty(global, '__d', {
        configurable: true,
        enumerable: true,
        get: () => define,
        set(real) {
          define =
            typeof real === 'function'
              ? (factory, id, ...rest) =>
                  real(typeof factory === 'function' ? timed(factory, id) : factory, id, ...rest)
              : real;
        },
      });
    },
  };
}
