import fs from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

// A relative import names a module without its ending; the bundler picks the platform's own file
// where there is one. Every file it may pick is an edge, so a cycle through one platform's half
// counts as much as one through the shared file.
const ENDINGS = ['', '.native', '.ios', '.android', '.web'].flatMap((platform) =>
  ['.ts', '.tsx'].map((ending) => platform + ending),
);

/** Every module a source names: imports (types too), re-exports, `import()` and `require()`. */
export function importsOf(source: string): string[] {
  return ts.preProcessFile(source, true, true).importedFiles.map((file) => file.fileName);
}

/** The files of the app a relative specifier may mean, from a file in `fromDir`. */
function resolved(fromDir: string, specifier: string, files: ReadonlySet<string>): string[] {
  if (!specifier.startsWith('.')) return [];
  const base = path.join(fromDir, specifier);
  const candidates = [...ENDINGS.map((ending) => base + ending), path.join(base, 'index.ts')];
  return candidates.filter((candidate) => files.has(candidate));
}

/** Each TypeScript file under `root` and the files under it that it imports. */
export function importGraph(root: string): Map<string, string[]> {
  const files = new Set(
    (fs.readdirSync(root, { recursive: true }) as string[])
      .filter((file) => /\.tsx?$/.test(file))
      .map((file) => path.join(root, file)),
  );
  const graph = new Map<string, string[]>();
  for (const file of files) {
    const source = fs.readFileSync(file, 'utf8');
    const dir = path.dirname(file);
    graph.set(
      file,
      importsOf(source).flatMap((specifier) => resolved(dir, specifier, files)),
    );
  }
  return graph;
}

/**
 * One circle of imports for each group of files that reach one another, each written from its
 * first file (in sorted order) back to it; none when the imports run one way only.
 */
export function findCycles(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  // Tarjan's strongly connected components; recursion is fine, imports nest a few dozen deep.
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];

  const visit = (file: string) => {
    index.set(file, counter);
    low.set(file, counter);
    counter += 1;
    stack.push(file);
    onStack.add(file);
    for (const next of graph.get(file) ?? []) {
      if (!index.has(next)) {
        visit(next);
        low.set(file, Math.min(low.get(file)!, low.get(next)!));
      } else if (onStack.has(next)) {
        low.set(file, Math.min(low.get(file)!, index.get(next)!));
      }
    }
    if (low.get(file) !== index.get(file)) return;
    const group: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      group.push(member);
    } while (member !== file);
    const selfImport = (graph.get(file) ?? []).includes(file);
    if (group.length > 1 || selfImport) groups.push(group);
  };
  for (const file of [...graph.keys()].sort()) if (!index.has(file)) visit(file);

  return groups.map((group) => circleThrough(graph, new Set(group))).sort();
}

/** A shortest circle from the group's first file back to it, through the group only. */
function circleThrough(graph: ReadonlyMap<string, readonly string[]>, group: Set<string>) {
  const [start] = [...group].sort();
  const cameFrom = new Map<string, string>();
  const queue = [start];
  while (queue.length > 0) {
    const file = queue.shift()!;
    for (const next of graph.get(file) ?? []) {
      if (!group.has(next)) continue;
      if (next === start) {
        const circle = [start];
        for (let step = file; step !== start; step = cameFrom.get(step)!) circle.splice(1, 0, step);
        return circle;
      }
      if (!cameFrom.has(next)) {
        cameFrom.set(next, file);
        queue.push(next);
      }
    }
  }
  return [start];
}
