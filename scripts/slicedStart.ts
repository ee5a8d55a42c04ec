import fs from 'node:fs';
import path from 'node:path';

import { parse } from '@babel/parser';

// The bundle's modules, run one after another before the app's entry, in slices of about this
// long, each its own task: a slow phone's browser stays free to paint and to take input between
// them instead of running the whole bundle in one task of several hundred milliseconds.
const SLICE_MS = 8;

// The chunks the page runs before the app's entry; the screens' chunks load later, on demand.
export const START_CHUNKS = /^(__common|index)-[0-9a-f]+\.js$/;

/** Where an export keeps its scripts. */
export function scriptsFolder(webDir: string): string {
  return path.join(webDir, '_expo', 'static', 'js', 'web');
}

export type BundleModules = Map<number, number[]>;

type Definitions = {
  modules: BundleModules;
  entry: { id: number; start: number; end: number } | null;
};

// A node of the parsed bundle, as far as these checks read it.
type Literal = { type: string; value?: unknown } | null | undefined;

function numberOf(node: Literal): number | null {
  return node?.type === 'NumericLiteral' && typeof node.value === 'number' ? node.value : null;
}

/**
 * The modules a bundle defines (`__d(factory, id, dependencies)`), and its closing `__r(id)`
 * statement, which runs the app's entry; none once the bundle has been sliced.
 */
export function definitionsIn(code: string): Definitions {
  const program = parse(code, { sourceType: 'script', errorRecovery: false }).program;
  const modules: BundleModules = new Map();
  let entry: Definitions['entry'] = null;
  for (const statement of program.body) {
    if (statement.type !== 'ExpressionStatement') continue;
    const call = statement.expression;
    if (call.type !== 'CallExpression' || call.callee.type !== 'Identifier') continue;
    if (call.callee.name === '__d') {
      const id = numberOf(call.arguments[1]);
      const list = call.arguments[2];
      if (id === null) continue;
      const dependencies =
        list?.type === 'ArrayExpression'
          ? list.elements.map(numberOf).filter((dep): dep is number => dep !== null)
          : [];
      modules.set(id, dependencies);
    } else if (call.callee.name === '__r' && statement === program.body[program.body.length - 1]) {
      const id = numberOf(call.arguments[0]);
      if (id !== null && statement.start != null && statement.end != null)
        entry = { id, start: statement.start, end: statement.end };
    }
  }
  return { modules, entry };
}

/**
 * The order to run `modules` in so that each one's dependencies have run before it, as the
 * entry's own requires would reach them: a depth-first walk in each module's dependency order,
 * each module after its dependencies. Modules that require each other (a cycle) are run as the
 * entry would run them: through the one of them the walk reaches first, which is the only one
 * listed. Dependencies the modules do not define (the on-demand chunks') are left out, and the
 * entry itself is not listed.
 */
export function startOrder(modules: BundleModules, entry: number): number[] {
  const order: number[] = [];
  const index = new Map<number, number>();
  const low = new Map<number, number>();
  const stack: number[] = [];
  const onStack = new Set<number>();
  let counter = 0;
  // Tarjan's strongly connected components, iterative: a long chain of imports must not
  // overflow the build's own stack.
  type Frame = { id: number; next: number };
  const enter = (id: number, frames: Frame[]) => {
    index.set(id, counter);
    low.set(id, counter);
    counter += 1;
    stack.push(id);
    onStack.add(id);
    frames.push({ id, next: 0 });
  };
  const frames: Frame[] = [];
  enter(entry, frames);
  while (frames.length > 0) {
    const frame = frames[frames.length - 1];
    const dependencies = modules.get(frame.id) ?? [];
    if (frame.next < dependencies.length) {
      const dep = dependencies[frame.next];
      frame.next += 1;
      if (!modules.has(dep)) continue;
      if (!index.has(dep)) enter(dep, frames);
      else if (onStack.has(dep)) low.set(frame.id, Math.min(low.get(frame.id)!, index.get(dep)!));
      continue;
    }
    frames.pop();
    const parent = frames[frames.length - 1];
    if (parent) low.set(parent.id, Math.min(low.get(parent.id)!, low.get(frame.id)!));
    if (low.get(frame.id) !== index.get(frame.id)) continue;
    // frame.id is the first module of its component the walk reached: running it runs the rest.
    let member: number;
    do {
      member = stack.pop()!;
      onStack.delete(member);
    } while (member !== frame.id);
    if (frame.id !== entry) order.push(frame.id);
  }
  return order;
}

/**
 * The statement that runs `order`'s modules in slices, then the entry. Where the browser has
 * `scheduler.postTask`, each next slice is a background task, so what the page started meanwhile
 * (the first answer arriving, a frame, a press) runs before it; elsewhere it is a message-port
 * task.
 */
export function slicedRun(order: number[], entry: number, sliceMs = SLICE_MS): string {
  // A module that throws keeps its error and throws it again where it is required, as before.
  return (
    `(function(o,e,l){var i=0,c=new MessageChannel,n=typeof scheduler<"u"&&scheduler.postTask?` +
    `function(){scheduler.postTask(s,{priority:"background"})}:function(){c.port2.postMessage(0)};` +
    `function s(){var t=performance.now();` +
    `while(i<o.length){try{__r(o[i])}catch(x){}i++;` +
    `if(i<o.length&&performance.now()-t>l)return void n()}c.port1.close();__r(e)}` +
    `c.port1.onmessage=s;s()})(${JSON.stringify(order)},${entry},${sliceMs});`
  );
}

/**
 * `code`, the main bundle, with its entry's statement replaced by a run of every module the
 * entry reaches among `modules` (the start chunks' definitions), in slices, then the entry; null
 * when the bundle has no entry statement.
 */
export function slicedBundle(
  code: string,
  modules: BundleModules,
  sliceMs = SLICE_MS,
): string | null {
  const { entry } = definitionsIn(code);
  if (entry === null || !modules.has(entry.id)) return null;
  const run = slicedRun(startOrder(modules, entry.id), entry.id, sliceMs);
  // On the entry's own line, so the source map's lines stay where they were.
  return code.slice(0, entry.start) + run + code.slice(entry.end);
}

/**
 * Rewrites a web export's main bundle to run its modules in slices before the app's entry.
 * Leaves the export as it is, and says so, when its bundles are not laid out as expected.
 */
export function sliceStart(webDir: string): boolean {
  const folder = scriptsFolder(webDir);
  if (!fs.existsSync(folder)) return false;
  const files = fs.readdirSync(folder).filter((file) => START_CHUNKS.test(file));
  const main = files.find((file) => file.startsWith('index-'));
  if (main === undefined) return false;
  const modules: BundleModules = new Map();
  for (const file of files)
    for (const [id, dependencies] of definitionsIn(fs.readFileSync(path.join(folder, file), 'utf8'))
      .modules)
      modules.set(id, dependencies);
  const sliced = slicedBundle(fs.readFileSync(path.join(folder, main), 'utf8'), modules);
  if (sliced === null) return false;
  fs.writeFileSync(path.join(folder, main), sliced);
  return true;
}
