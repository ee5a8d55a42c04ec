import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { COMPILE_HINT, hintStartChunks, hinted } from './compileHint';

test.each<[string, unknown, unknown]>([
  [
    'a map in sections moves each section down a line',
    {
      version: 3,
      sections: [{ offset: { line: 0, column: 0 } }, { offset: { line: 4, column: 2 } }],
    },
    {
      version: 3,
      sections: [{ offset: { line: 1, column: 0 } }, { offset: { line: 5, column: 2 } }],
    },
  ],
  [
    'a plain map starts with an empty line',
    { version: 3, mappings: 'AAAA;AACA' },
    { version: 3, mappings: ';AAAA;AACA' },
  ],
  ['no map stays none', undefined, undefined],
])('the hint goes first and %s', (_, map, moved) => {
  expect(hinted('__r(0);', map)).toEqual({ code: `${COMPILE_HINT}__r(0);`, map: moved });
});

test('only the start chunks get the hint, once', () => {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvel-hint-'));
  try {
    const scripts = path.join(folder, '_expo', 'static', 'js', 'web');
    fs.mkdirSync(scripts, { recursive: true });
    for (const name of ['index-ab12.js', '__common-cd34.js', 'ScreenVenue-ef56.js'])
      fs.writeFileSync(path.join(scripts, name), '__r(0);');
    fs.writeFileSync(path.join(scripts, 'index-ab12.js.map'), '{"version":3,"mappings":"AAAA"}');
    expect(hintStartChunks(folder)).toBe(2);
    expect(hintStartChunks(folder)).toBe(0);
    const read = (name: string) => fs.readFileSync(path.join(scripts, name), 'utf8');
    expect(read('index-ab12.js')).toBe(`${COMPILE_HINT}__r(0);`);
    expect(read('__common-cd34.js')).toBe(`${COMPILE_HINT}__r(0);`);
    expect(read('ScreenVenue-ef56.js')).toBe('__r(0);');
    expect(JSON.parse(read('index-ab12.js.map'))).toEqual({ version: 3, mappings: ';AAAA' });
  } finally {
    fs.rmSync(folder, { recursive: true, force: true });
  }
});
