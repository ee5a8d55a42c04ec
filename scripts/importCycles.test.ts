import path from 'node:path';

import { findCycles, importGraph, importsOf } from './importCycles';

test.each([
  ['an import', "import { a } from './a';", ['./a']],
  ['a type-only import', "import type { A } from './a';", ['./a']],
  ['a re-export', "export { a } from './a';", ['./a']],
  ['an import for its effect', "import './a';", ['./a']],
  ['a later chunk', "const a = () => import('./a');", ['./a']],
  ['a require', "const a = require('./a');", ['./a']],
  ['a name in a comment', "// from './a'\nconst a = 1;", []],
])('%s counts', (_name, source, expected) => {
  expect(importsOf(source)).toEqual(expected);
});

const graph = (edges: Record<string, string[]>) => new Map(Object.entries(edges));

test.each([
  ['imports one way', { a: ['b'], b: ['c'], c: [] }, []],
  ['two files importing each other', { a: ['b'], b: ['a'] }, [['a', 'b']]],
  [
    'a circle of three beside a one-way file',
    { a: ['b'], b: ['c'], c: ['a'], d: ['a'] },
    [['a', 'b', 'c']],
  ],
  ['a file importing itself', { a: ['a'] }, [['a']]],
  [
    'two separate circles',
    { a: ['b'], b: ['a'], c: ['d'], d: ['c'] },
    [
      ['a', 'b'],
      ['c', 'd'],
    ],
  ],
])('%s', (_name, edges, expected) => {
  expect(findCycles(graph(edges))).toEqual(expected);
});

test('a circle through one platform’s half of a pair is found', () => {
  const folder = path.join(__dirname, 'fixtures', 'importCycle');
  const named = findCycles(importGraph(folder)).map((circle) =>
    circle.map((file) => path.relative(folder, file)),
  );
  expect(named).toEqual([['marker.ts', 'view.web.tsx']]);
});

test('the app has no import cycle', () => {
  const app = path.join(__dirname, '..', 'app');
  const named = findCycles(importGraph(app)).map((circle) =>
    circle.map((file) => path.relative(app, file)).join(' > '),
  );
  expect(named).toEqual([]);
});
