// The module clock in front of a small require polyfill written as Metro's is (it defines `__d`
// only when the global has none), over a clock the test moves: each factory's own time leaves out
// the factories it required.
import { moduleClock } from './moduleClock.mjs';

type Factory = (require: (id: number) => unknown, module: { exports: unknown }) => void;
type Host = { __d?: (factory: Factory, id: number, deps: number[]) => void };

/** Metro's polyfill in small: `__d` keeps each factory, `require` runs it once, at first use. */
function installPolyfill(host: Host): (id: number) => unknown {
  const modules = new Map<number, { factory: Factory; module?: { exports: unknown } }>();
  const require = (id: number): unknown => {
    const entry = modules.get(id);
    if (!entry) throw new Error(`no module ${id}`);
    if (!entry.module) {
      entry.module = { exports: {} };
      entry.factory(require, entry.module);
    }
    return entry.module.exports;
  };
  if (!host.__d) host.__d = (factory, id) => modules.set(id, { factory });
  return require;
}

test('times each factory once, its own time without the factories it required', () => {
  let now = 0;
  const clock = moduleClock(() => now);
  const host: Host = {};
  clock.install(host);
  const require = installPolyfill(host);
  const define = host.__d!;
  // 0 takes 1 ms, requires 1 (2 ms, which requires 2: 4 ms), then 2 again, and takes 8 ms more.
  define(
    (req) => {
      now += 1;
      req(1);
      req(2);
      now += 8;
    },
    0,
    [1, 2],
  );
  define(
    (req) => {
      now += 2;
      req(2);
    },
    1,
    [2],
  );
  define(() => void (now += 4), 2, []);
  define(() => void (now += 100), 3, []);

  require(0);
  require(0);

  expect(clock.runs).toEqual([
    { id: 2, start: 3, selfMs: 4, totalMs: 4 },
    { id: 1, start: 1, selfMs: 2, totalMs: 6 },
    { id: 0, start: 0, selfMs: 9, totalMs: 15 },
  ]);
});

test('a factory that throws is timed and the error reaches its caller', () => {
  let now = 0;
  const clock = moduleClock(() => now);
  const host: Host = {};
  clock.install(host);
  const require = installPolyfill(host);
  host.__d!(
    () => {
      now += 3;
      throw new Error('broken module');
    },
    5,
    [],
  );

  expect(() => require(5)).toThrow('broken module');
  expect(clock.runs).toEqual([{ id: 5, start: 0, selfMs: 3, totalMs: 3 }]);
});
