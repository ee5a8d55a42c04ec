import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { parse } from '@babel/parser';

import { scriptsFolder } from './slicedStart';

// The mark the app's first module sets as it runs (app/root/startAtOnce.web.ts): how the build
// tells that module in a bundle whose modules are known by number only.
export const EARLY_MARK = 'early-start';

/** The early script's file name starts with this; the page runs it, nothing prefetches it. */
export const EARLY_SCRIPT_PREFIX = 'earlyStart-';

type Definition = { id: number; start: number; end: number; dependencies: number[]; code: string };

// A node of the parsed bundle, as far as this reads it.
type Node = { type: string; value?: unknown; key?: Node; properties?: Node[] } | null | undefined;

const numberOf = (node: Node): number | null =>
  node?.type === 'NumericLiteral' && typeof node.value === 'number' ? node.value : null;

/**
 * The modules a module requires, from its dependency map: a list of ids, or, for a module with an
 * `import()`, an object of ids by index beside the chunks' addresses ("paths"), which it loads
 * later and which are not its to run now.
 */
function dependenciesOf(map: Node & { elements?: Node[] }): number[] {
  if (map?.type === 'ArrayExpression')
    return (map.elements ?? []).map(numberOf).filter((id): id is number => id !== null);
  if (map?.type !== 'ObjectExpression') return [];
  return (map.properties ?? [])
    .filter((property) => property?.type === 'ObjectProperty')
    .map((property) => (property as { value?: Node }).value)
    .map(numberOf)
    .filter((id): id is number => id !== null);
}

/** Every `__d(factory, id, dependencies)` statement of a chunk, with where it lies. */
export function definitionsOf(code: string): Definition[] {
  const program = parse(code, { sourceType: 'script', errorRecovery: false }).program;
  const found: Definition[] = [];
  for (const statement of program.body) {
    if (statement.type !== 'ExpressionStatement') continue;
    const call = statement.expression;
    if (call.type !== 'CallExpression' || call.callee.type !== 'Identifier') continue;
    if (call.callee.name !== '__d' || statement.start == null || statement.end == null) continue;
    const id = numberOf(call.arguments[1] as Node);
    if (id === null) continue;
    found.push({
      id,
      start: statement.start,
      end: statement.end,
      dependencies: dependenciesOf(call.arguments[2] as Node & { elements?: Node[] }),
      code: code.slice(statement.start, statement.end),
    });
  }
  return found;
}

const MARK = new RegExp(`(["'\`])${EARLY_MARK}\\1`);

/**
 * The early script: the module that sets the early mark and every module it requires, from the
 * start chunks' definitions, then the run of that module. Null when no module, or more than one,
 * sets the mark.
 */
export function earlyScript(definitions: Definition[]): { code: string; ids: Set<number> } | null {
  const byId = new Map(definitions.map((definition) => [definition.id, definition]));
  const marked = definitions.filter((definition) => MARK.test(definition.code));
  if (marked.length !== 1) return null;
  const root = marked[0].id;
  const ids = new Set<number>();
  const pending = [root];
  while (pending.length > 0) {
    const id = pending.pop()!;
    if (ids.has(id) || !byId.has(id)) continue;
    ids.add(id);
    pending.push(...byId.get(id)!.dependencies);
  }
  const kept = definitions.filter((definition) => ids.has(definition.id));
  return { code: `${kept.map((definition) => definition.code).join('\n')}\n__r(${root});\n`, ids };
}

/** `code` without the definitions of `ids`: the early script has defined them already. */
export function withoutDefinitions(code: string, ids: Set<number>): string {
  let out = '';
  let at = 0;
  for (const definition of definitionsOf(code)) {
    if (!ids.has(definition.id)) continue;
    out += code.slice(at, definition.start);
    at = definition.end;
    // The statement's own line break goes with it.
    if (code[at] === '\n') at += 1;
  }
  return out + code.slice(at);
}

// The chunks the page runs before the app's entry: the main bundle and the modules it shares with
// the later screens.
const START_CHUNK = /^(__common|index)-[0-9a-f]+\.js$/;

/**
 * Moves the app's first module and every module it requires out of the start chunks into a script
 * of their own, which the page runs right after the bundler's runtime and before the main bundle:
 * it asks for the position, the first answer and the map library, and draws the map, before the
 * main bundle is fetched (see LOADER). Both share the runtime's module table, so the main bundle finds
 * those modules run already and takes over their state. The script's address (under the build's
 * scripts), or null when the bundle has no such module, which leaves the chunks as they are.
 */
export function splitEarlyStart(webDir: string): string | null {
  const folder = scriptsFolder(webDir);
  if (!fs.existsSync(folder)) return null;
  const chunks = fs
    .readdirSync(folder)
    .filter((file) => START_CHUNK.test(file))
    .sort()
    .map((file) => ({
      file: path.join(folder, file),
      code: fs.readFileSync(path.join(folder, file), 'utf8'),
    }));
  const early = earlyScript(chunks.flatMap((chunk) => definitionsOf(chunk.code)));
  if (!early) return null;
  for (const chunk of chunks) {
    const rest = withoutDefinitions(chunk.code, early.ids);
    if (rest !== chunk.code) fs.writeFileSync(chunk.file, rest);
  }
  const hash = crypto.createHash('md5').update(early.code).digest('hex');
  const name = `${EARLY_SCRIPT_PREFIX}${hash}.js`;
  fs.writeFileSync(path.join(folder, name), early.code);
  return `/_expo/static/js/web/${name}`;
}

const SCRIPT = /<script src="([^"]+)" defer><\/script>/g;
const RUNTIME = /\/__expo-metro-runtime-[0-9a-f]+\.js$/;

// The page's own loader of its scripts, in the order given, each run as soon as it and those
// before it are in: the runtime and the early script at once; the main bundle at once on any
// address but the map's own (`/`, no query, where app/explore/map/earlyMap.web.ts draws), and
// there once the early script says the map is drawn, or 2 s after the page's load, whichever is
// first (the position may wait for the user).
const LOADER =
  "(function(s,m){function a(l){l.forEach(function(u){var e=document.createElement('script');" +
  'e.src=u;e.async=false;document.body.appendChild(e)})}var d=false;function g(){if(!d){d=true;' +
  "a(m)}}a(s);if(location.pathname!=='/'||location.search!=='')g();else{document.addEventListener(" +
  "'early-map-done',g);addEventListener('load',function(){setTimeout(g,2000)})}})";

/**
 * The page with the early script run right after the bundler's runtime, and the main bundle's
 * scripts held back on the map's own address until the early script has drawn the map (see
 * LOADER); the runtime, the early script and the map library's chunk, which that script asks
 * for as it runs, fetched with the page. The page as it was when it has no runtime script.
 */
export function withEarlyScript(html: string, early: string, leafletChunk: string | null): string {
  const scripts = Array.from(html.matchAll(SCRIPT), (match) => match[1]);
  const runtime = scripts.find((src) => RUNTIME.test(src));
  if (runtime === undefined) return html;
  const main = scripts.filter((src) => src !== runtime);
  const preloads = [runtime, early, ...(leafletChunk === null ? [] : [leafletChunk])]
    .map((href) => `<link rel="preload" href="${href}" as="script">`)
    .join('');
  let placed = false;
  const withLoader = html.replace(SCRIPT, () => {
    if (placed) return '';
    placed = true;
    return `<script>${LOADER}(${JSON.stringify([runtime, early])},${JSON.stringify(main)})</script>`;
  });
  return withLoader.replace('</head>', `${preloads}</head>`);
}

/** The address of the map library's chunk in an export, or null without one. */
export function leafletChunkIn(webDir: string): string | null {
  const folder = scriptsFolder(webDir);
  if (!fs.existsSync(folder)) return null;
  const file = fs.readdirSync(folder).find((name) => /^leaflet-src-[0-9a-f]+\.js$/.test(name));
  return file ? `/_expo/static/js/web/${file}` : null;
}

/** The scripts a served page runs at its start, in order: those of its loader, or its own tags. */
export function startScriptsOf(html: string): string[] {
  const loader = /<script>\(function\(s,m\)[^<]*\}\)\((\[[^\]]*\]),(\[[^\]]*\])\)<\/script>/.exec(
    html,
  );
  if (loader)
    return [...(JSON.parse(loader[1]) as string[]), ...(JSON.parse(loader[2]) as string[])];
  return Array.from(html.matchAll(SCRIPT), (match) => match[1]);
}
