import vm from 'node:vm';

import { definitionsIn, slicedBundle, startOrder, type BundleModules } from './slicedStart';

// A bundle laid out as the bundler lays it out: each module a `__d(factory, id, dependencies)`,
// requiring its dependencies first (imports come first), then doing its own work, which here is
// noting its id; the runtime's own statement, then the entry's.
function bundle(graph: Record<number, number[]>, entry = 0): string {
  const definitions = Object.entries(graph).map(
    ([id, deps]) =>
      `__d(function(r,d){${deps.map((_, i) => `r(d[${i}]);`).join('')}ran.push(${id})},${id},${JSON.stringify(deps)});`,
  );
  return `${definitions.join('\n')}\n__r(99);\n__r(${entry});\n`;
}

// Runs a bundle under a runtime that, like the bundler's, runs a module once and hands a module
// that is still running its partly filled exports; resolves with the order the modules ran in.
async function run(code: string): Promise<number[]> {
  const ran: number[] = [];
  const modules = new Map<number, { factory: Function; deps: number[]; started: boolean }>();
  const context = {
    ran,
    performance,
    MessageChannel,
    __d: (factory: Function, id: number, deps: number[]) =>
      modules.set(id, { factory, deps, started: false }),
    __r: (id: number) => {
      const module = modules.get(id);
      if (module === undefined || module.started) return;
      module.started = true;
      module.factory(context.__r, module.deps);
    },
  };
  vm.runInNewContext(code, context);
  // The slices yield through a message port; the run is over once the entry has run.
  for (let wait = 0; !ran.includes(0) && wait < 200; wait += 1)
    await new Promise((resolve) => setTimeout(resolve, 1));
  return ran;
}

function modulesOf(graph: Record<number, number[]>): BundleModules {
  return definitionsIn(bundle(graph)).modules;
}

describe('the sliced start', () => {
  it.each<[string, Record<number, number[]>]>([
    ['a chain', { 0: [1], 1: [2], 2: [3], 3: [] }],
    ['shared dependencies', { 0: [1, 2], 1: [3, 4], 2: [4, 3], 3: [], 4: [3] }],
    ['a cycle entered from either side', { 0: [1, 5], 1: [2], 2: [3, 1], 3: [], 5: [2] }],
    ['a cycle through the entry', { 0: [1], 1: [2], 2: [0, 3], 3: [] }],
    ['a longer cycle with a way out', { 0: [4, 1], 1: [2], 2: [3], 3: [1, 4], 4: [] }],
    ['dependencies in chunks loaded later', { 0: [1, 40], 1: [41, 2], 2: [] }],
  ])('runs the modules of %s in the order the entry alone runs them', async (_, graph) => {
    const plain = bundle(graph);
    const sliced = slicedBundle(plain, modulesOf(graph), 0);
    expect(sliced).not.toBeNull();
    expect(sliced).not.toBe(plain);
    expect(await run(sliced!)).toEqual(await run(plain));
  });

  it('yields between slices and runs the entry last, once', async () => {
    const graph = { 0: [1, 2, 3], 1: [], 2: [], 3: [] };
    const sliced = slicedBundle(bundle(graph), modulesOf(graph), 0)!;
    const ran: number[] = [];
    const context = {
      ran,
      performance,
      MessageChannel,
      __d: () => {},
      __r: (id: number) => ran.push(id),
    };
    vm.runInNewContext(sliced, context);
    // Only the runtime's statement and the first slice run in the bundle's own task.
    expect(ran).toEqual([99, 1]);
    for (let wait = 0; !ran.includes(0) && wait < 200; wait += 1)
      await new Promise((resolve) => setTimeout(resolve, 1));
    expect(ran).toEqual([99, 1, 2, 3, 0]);
  });

  it('yields at background priority where the browser can schedule it', async () => {
    const graph = { 0: [1, 2, 3], 1: [], 2: [], 3: [] };
    const sliced = slicedBundle(bundle(graph), modulesOf(graph), 0)!;
    const ran: number[] = [];
    const priorities: string[] = [];
    const context = {
      ran,
      performance,
      MessageChannel,
      scheduler: {
        postTask: (task: () => void, options: { priority: string }) => {
          priorities.push(options.priority);
          setTimeout(task, 0);
        },
      },
      __d: () => {},
      __r: (id: number) => ran.push(id),
    };
    vm.runInNewContext(sliced, context);
    for (let wait = 0; !ran.includes(0) && wait < 200; wait += 1)
      await new Promise((resolve) => setTimeout(resolve, 1));
    expect(ran).toEqual([99, 1, 2, 3, 0]);
    expect(priorities).toEqual(['background', 'background']);
  });

  it('leaves out the entry, modules it never reaches and modules defined elsewhere', () => {
    expect(startOrder(modulesOf({ 0: [1, 7], 1: [], 2: [1], 3: [] }), 0)).toEqual([1]);
  });

  it('leaves a bundle without an entry statement, or one already sliced, alone', () => {
    expect(slicedBundle('__d(function(){},0,[]);', modulesOf({ 0: [] }))).toBeNull();
    const graph = { 0: [1], 1: [] };
    const sliced = slicedBundle(bundle(graph), modulesOf(graph))!;
    expect(slicedBundle(sliced, modulesOf(graph))).toBeNull();
  });
});
