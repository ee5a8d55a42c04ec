import fs from 'node:fs';
import path from 'node:path';

import { parse } from '@babel/parser';

import { scriptsFolder } from './slicedStart';

const COMMON = /^__common-[0-9a-f]+\.js$/;
const CHUNK_FOLDER = '/_expo/static/js/web/';

// What the bundle's loader asks of a chunk asked for in a list with others: that it say it ran to
// its end, in the loader's own registry, by its address (as the export writes for such chunks).
const COMPLETION = `(function(){var s=typeof document!=="undefined"&&document.currentScript;if(s&&s.namespaceURI==="http://www.w3.org/1999/xhtml"&&s.tagName==="SCRIPT"&&typeof s.src==="string"&&s.src){var k="__expo_chunk_completion__";(globalThis[k]||(globalThis[k]=new Set())).add(s.src);}})();`;

/** The chunk with the completion line after its last module, ahead of its closing comments. */
function withCompletion(code: string): string {
  const tail = /(\n\/\/# [^\n]*)*\n?$/.exec(code);
  const end = tail?.index ?? code.length;
  return `${code.slice(0, end)}\n${COMPLETION}${code.slice(end)}`;
}

type Node = { type: string; value?: unknown; key?: Node; elements?: Node[]; properties?: Node[] };

const idOf = (node: Node | undefined): number | null =>
  node?.type === 'NumericLiteral' && typeof node.value === 'number' ? node.value : null;

/**
 * Each module a chunk defines (`__d(factory, id, dependencies)`), with the modules it requires:
 * a list, or, for a module that also asks for chunks, a table of them beside their addresses.
 */
function modulesIn(code: string): Map<number, number[]> {
  const modules = new Map<number, number[]>();
  for (const statement of parse(code, { sourceType: 'script' }).program.body) {
    if (statement.type !== 'ExpressionStatement') continue;
    const call = statement.expression;
    if (call.type !== 'CallExpression' || call.callee.type !== 'Identifier') continue;
    if (call.callee.name !== '__d') continue;
    const [, idNode, list] = call.arguments as Node[];
    const id = idOf(idNode);
    if (id === null) continue;
    const entries =
      list?.type === 'ArrayExpression'
        ? (list.elements ?? [])
        : list?.type === 'ObjectExpression'
          ? (list.properties ?? []).map((property) => (property as { value?: Node }).value)
          : [];
    modules.set(
      id,
      entries.map((node) => idOf(node)).filter((dep): dep is number => dep !== null),
    );
  }
  return modules;
}

const escapeRegExp = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The export puts the modules that two on-demand chunks share (the forms' fields, the Saved
 * lists' rows) in a shared chunk, `__common-….js`, which the page loads beside the main bundle
 * though the first screen runs none of it. When the main bundle needs none of its modules, the
 * page no longer loads it: each chunk that needs it is asked for together with it (the bundle's
 * loader takes a list of files for a chunk and loads them side by side before running it).
 * Yields the shared chunk's address when it was so moved, for the page to fetch later; null when
 * the export has none, or the main bundle needs it, which leaves the build as it was.
 */
export function commonChunkOnDemand(webDir: string): string | null {
  const folder = scriptsFolder(webDir);
  if (!fs.existsSync(folder)) return null;
  const files = fs.readdirSync(folder).filter((file) => file.endsWith('.js'));
  const common = files.find((file) => COMMON.test(file));
  const main = files.find((file) => /^index-[0-9a-f]+\.js$/.test(file));
  if (common === undefined || main === undefined) return null;
  const read = (file: string) => fs.readFileSync(path.join(folder, file), 'utf8');
  const shared = new Set(modulesIn(read(common)).keys());
  const needsShared = (file: string) =>
    Array.from(modulesIn(read(file)).values()).some((dependencies) =>
      dependencies.some((id) => shared.has(id)),
    );
  if (needsShared(main)) return null;
  const address = `${CHUNK_FOLDER}${common}`;
  const needing = files.filter(
    (file) => file !== common && file !== main && !file.startsWith('__') && needsShared(file),
  );
  // A chunk's address stands in the loader's table of each file that asks for it, the main
  // bundle's and any chunk's: `"id":"/_expo/static/js/web/Name-hash.js"`.
  for (const file of files) {
    const code = read(file);
    let changed = file === common || needing.includes(file) ? withCompletion(code) : code;
    for (const chunk of needing)
      changed = changed.replace(
        new RegExp(`("\\d+":)"${escapeRegExp(CHUNK_FOLDER + chunk)}"`, 'g'),
        (_, key: string) => `${key}["${address}","${CHUNK_FOLDER}${chunk}"]`,
      );
    if (changed !== code) fs.writeFileSync(path.join(folder, file), changed);
  }
  const page = path.join(webDir, 'index.html');
  const html = fs.readFileSync(page, 'utf8');
  fs.writeFileSync(
    page,
    html.replace(new RegExp(`<script src="${escapeRegExp(address)}"[^>]*></script>`), ''),
  );
  return address;
}
