import fs from 'node:fs';
import path from 'node:path';

import { START_CHUNKS, scriptsFolder } from './slicedStart';

// Asks the browser's engine to compile every function of the file as it arrives, on a background
// thread, rather than each one on the page's main thread the first time it is called: nearly
// every function of the start chunks runs while the app starts. Engines that do not know the
// comment read it as a comment.
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

type SourceMap = { mappings?: string; sections?: { offset: { line: number; column: number } }[] };

function isSourceMap(value: unknown): value is SourceMap {
  return typeof value === 'object' && value !== null;
}

/** `code` with the hint as its first line, and its source map moved down a line to match. */
export function hinted(code: string, map: unknown): { code: string; map: unknown } | null {
  if (code.startsWith(COMPILE_HINT)) return null;
  if (!isSourceMap(map)) return { code: COMPILE_HINT + code, map };
  const moved: SourceMap = Array.isArray(map.sections)
    ? {
        ...map,
        sections: map.sections.map((section) => ({
          ...section,
          offset: { ...section.offset, line: section.offset.line + 1 },
        })),
      }
    : // An empty first line: one more line separator in front of the first line's mappings.
      { ...map, mappings: `;${map.mappings ?? ''}` };
  return { code: COMPILE_HINT + code, map: moved };
}

/** Puts the hint at the top of a web export's start chunks. Returns how many it changed. */
export function hintStartChunks(webDir: string): number {
  const folder = scriptsFolder(webDir);
  if (!fs.existsSync(folder)) return 0;
  let changed = 0;
  for (const file of fs.readdirSync(folder).filter((name) => START_CHUNKS.test(name))) {
    const script = path.join(folder, file);
    const mapFile = `${script}.map`;
    const map: unknown = fs.existsSync(mapFile)
      ? JSON.parse(fs.readFileSync(mapFile, 'utf8'))
      : undefined;
    const result = hinted(fs.readFileSync(script, 'utf8'), map);
    if (result === null) continue;
    fs.writeFileSync(script, result.code);
    if (map !== undefined) fs.writeFileSync(mapFile, JSON.stringify(result.map));
    changed += 1;
  }
  return changed;
}
