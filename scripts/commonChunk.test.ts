import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { commonChunkOnDemand } from './commonChunk';

const WEB = '/_expo/static/js/web/';
const PAGE = `<html><head><script src="${WEB}__expo-metro-runtime-3c.js" defer></script><script src="${WEB}__common-2b.js" defer></script><script src="${WEB}index-1a.js" defer></script></head><body></body></html>`;

/** A small export: the main bundle asks for two screens' chunks, and one needs the shared chunk. */
function exportWith(mainNeedsShared: boolean): string {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvel-common-'));
  const chunks = path.join(folder, '_expo', 'static', 'js', 'web');
  fs.mkdirSync(chunks, { recursive: true });
  const files: Record<string, string> = {
    'index-1a.js': [
      `__d(function(g,r,i,a,m,e,d){},1,[${mainNeedsShared ? 9 : 2}]);`,
      `__d(function(g,r,i,a,m,e,d){},2,{"0":5,"1":6,"paths":{"5":"${WEB}Suggest-7a.js","6":"${WEB}ScreenMore-8b.js"}});`,
      '__r(1);',
      `//# sourceMappingURL=${WEB}index-1a.js.map`,
    ].join('\n'),
    '__common-2b.js': `__d(function(g,r,i,a,m,e,d){},9,[]);\n//# sourceMappingURL=${WEB}__common-2b.js.map`,
    'Suggest-7a.js': `__d(function(g,r,i,a,m,e,d){},5,[9,2]);\n//# sourceMappingURL=${WEB}Suggest-7a.js.map`,
    'ScreenMore-8b.js': '__d(function(g,r,i,a,m,e,d){},6,[2]);',
    '__expo-metro-runtime-3c.js': 'var __d;',
  };
  for (const [name, code] of Object.entries(files)) fs.writeFileSync(path.join(chunks, name), code);
  fs.writeFileSync(path.join(folder, 'index.html'), PAGE);
  return folder;
}

const read = (folder: string, file: string) =>
  fs.readFileSync(path.join(folder, file.replace(/^\//, '')), 'utf8');

test('the page leaves the shared chunk to the chunks that need it, each asking for both', () => {
  const folder = exportWith(false);
  try {
    expect(commonChunkOnDemand(folder)).toBe(`${WEB}__common-2b.js`);
    const page = read(folder, 'index.html');
    expect(page).not.toContain('__common');
    expect(page).toContain(`<script src="${WEB}index-1a.js" defer></script>`);
    const main = read(folder, `${WEB}index-1a.js`);
    expect(main).toContain(
      `"paths":{"5":["${WEB}__common-2b.js","${WEB}Suggest-7a.js"],"6":"${WEB}ScreenMore-8b.js"}`,
    );
    // The loader takes a chunk asked for in a list only once it says it ran to its end.
    for (const file of ['__common-2b.js', 'Suggest-7a.js']) {
      const code = read(folder, WEB + file);
      expect(code).toMatch(/__expo_chunk_completion__[^\n]*\n\/\/# sourceMappingURL=[^\n]*$/);
    }
    expect(read(folder, `${WEB}ScreenMore-8b.js`)).not.toContain('__expo_chunk_completion__');
  } finally {
    fs.rmSync(folder, { recursive: true, force: true });
  }
});

test('a main bundle that needs the shared chunk keeps it in the page', () => {
  const folder = exportWith(true);
  try {
    const before = read(folder, `${WEB}index-1a.js`);
    expect(commonChunkOnDemand(folder)).toBeNull();
    expect(read(folder, 'index.html')).toBe(PAGE);
    expect(read(folder, `${WEB}index-1a.js`)).toBe(before);
  } finally {
    fs.rmSync(folder, { recursive: true, force: true });
  }
});
