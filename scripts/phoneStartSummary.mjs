// The phone start's figures from its runs (scripts/phoneStart.mjs): each module of a phone bundle
// (plain JavaScript with its indexed source map, as `expo export --no-bytecode --source-maps`
// writes it) named from its source map section and counted in bytes as it stands in the bundle,
// grouped by package (the app's own modules by file), and the runs' moments and module times
// summed up as medians.
import { Buffer } from 'node:buffer';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** What a module's source path is counted under: its package, or the app's own file. */
export function groupOf(source) {
  const inPackage = /.*\/node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(source);
  if (inPackage) return inPackage[1];
  return source.replace(/^\/+/, '');
}

// A module's definition ends with its id and its dependencies: `},12,[3,4]);`.
const DEFINITION_END = /\}\s*,\s*(\d+)\s*,\s*\[[^\]]*\](?:\s*,\s*"[^"]*")?\s*\)\s*;?\s*$/;

/**
 * The modules of the bundle in `folder` by id: `{ source, group, bytes }`, bytes as the module's
 * definition stands in the bundle (UTF-8). Read from the bundle's indexed source map, whose
 * sections each start a module's lines.
 */
export function bundleModules(folder) {
  const names = readdirSync(folder);
  const file = names.find((name) => name.endsWith('.js'));
  const map = names.find((name) => name.endsWith('.js.map'));
  if (!file || !map) throw new Error(`no bundle with its source map in ${folder}`);
  const lines = readFileSync(join(folder, file), 'utf8').split('\n');
  const { sections } = JSON.parse(readFileSync(join(folder, map), 'utf8'));
  if (!Array.isArray(sections)) throw new Error(`${map} is not an indexed source map`);
  const modules = new Map();
  sections.forEach((section, index) => {
    const from = section.offset.line;
    // The last module's lines run on to the entry's requires: it ends where its definition does.
    let to = sections[index + 1]?.offset.line ?? lines.length;
    while (to > from && !DEFINITION_END.test(lines[to - 1])) to -= 1;
    const source = section.map.sources?.[0];
    if (to === from || typeof source !== 'string') return;
    const text = lines.slice(from, to).join('\n');
    modules.set(Number(DEFINITION_END.exec(text)[1]), {
      source,
      group: groupOf(source),
      // With its line end.
      bytes: Buffer.byteLength(text, 'utf8') + 1,
    });
  });
  return modules;
}

/** Whether a group is one of the app's own files (no package's). */
function isOwn(name, modules) {
  for (const each of modules.values())
    if (each.group === name) return !each.source.includes('/node_modules/');
  return false;
}

export function median(values) {
  const sorted = values.filter((value) => Number.isFinite(value)).sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * The runs of one bundle summed up: the median of each moment (ms from the bundle's first
 * statement) with the views of the run's commit, and the module groups that ran before the first
 * screen, each with its bytes and the median of its factories' own time; the groups sorted by
 * bytes and by time.
 */
export function summarize(timings, modules) {
  const moment = (key) => {
    const reached = timings.map((timing) => timing[key]).filter(Boolean);
    return reached.length === 0
      ? null
      : {
          ms: median(reached.map((each) => each.ms)),
          views: reached[0].views,
          idleMs: median(reached.map((each) => each.idleMs)),
        };
  };
  const groups = new Map();
  timings.forEach((timing, runIndex) => {
    for (const { id, selfMs } of timing.modules) {
      const known = modules.get(id);
      const name = known?.group ?? `module ${id}`;
      if (!groups.has(name)) groups.set(name, { ids: new Set(), ms: timings.map(() => 0) });
      const group = groups.get(name);
      group.ids.add(id);
      group.ms[runIndex] += selfMs;
    }
  });
  const ran = [...groups].map(([name, { ids, ms }]) => ({
    name,
    modules: ids.size,
    bytes: [...ids].reduce((sum, id) => sum + (modules.get(id)?.bytes ?? 0), 0),
    ms: median(ms),
  }));
  const allBytes = [...modules.values()].reduce((sum, each) => sum + each.bytes, 0);
  // The app's own files, outside every package, together.
  const own = ran.filter((group) => isOwn(group.name, modules));
  const ownMs = timings.map((_, runIndex) =>
    [...groups]
      .filter(([name]) => isOwn(name, modules))
      .reduce((sum, [, group]) => sum + group.ms[runIndex], 0),
  );
  return {
    runs: timings.length,
    compileMs: median(timings.map((timing) => timing.compileMs)),
    bundleRunMs: median(timings.map((timing) => timing.bundleRunMs)),
    firstCommit: moment('firstCommit'),
    firstScreen: moment('firstScreen'),
    complete: moment('complete'),
    factoriesMs: median(
      timings.map((timing) => timing.modules.reduce((sum, each) => sum + each.selfMs, 0)),
    ),
    modulesRan: ran.reduce((sum, group) => sum + group.modules, 0),
    modulesInBundle: modules.size,
    bytesRan: ran.reduce((sum, group) => sum + group.bytes, 0),
    bytesInBundle: allBytes,
    own: {
      modules: own.reduce((sum, group) => sum + group.modules, 0),
      bytes: own.reduce((sum, group) => sum + group.bytes, 0),
      ms: median(ownMs),
    },
    byBytes: [...ran].sort((a, b) => b.bytes - a.bytes),
    byTime: [...ran].sort((a, b) => b.ms - a.ms),
  };
}
