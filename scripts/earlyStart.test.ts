import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import {
  definitionsOf,
  earlyScript,
  splitEarlyStart,
  startScriptsOf,
  withEarlyScript,
  withoutDefinitions,
} from './earlyStart';

// Modules laid out as the bundler lays them out: `__d(factory, id, dependencies)`, each requiring
// its dependencies, then noting its id; a module with an `import()` has its map as an object
// beside the chunks' addresses. Module 2 is the app's first module: it sets the early mark.
const main = [
  `__d(function(r,d){r(d[0]);r(d[1]);ran.push(0)},0,[1,2]);`,
  `__d(function(r,d){ran.push(1)},1,[]);`,
  `__d(function(r,d){r(d[0]);r(d[1]);performance.mark('early-start');ran.push(2)},2,[3,5]);`,
  `__d(function(r,d){r(d[1]);ran.push(3)},3,{"0":9,"1":4,"paths":{"9":"/_expo/static/js/web/lib-0.js"}});`,
  `__d(function(r,d){ran.push(4)},4,[]);`,
  `__r(0);`,
].join('\n');
const common = [
  `__d(function(r,d){ran.push(5)},5,[]);`,
  `__d(function(r,d){ran.push(6)},6,[]);`,
].join('\n');

// The bundler's runtime, reduced to what the chunks rely on: a module runs once, and a second
// definition of an id is ignored.
function runScripts(scripts: string[]): number[] {
  const ran: number[] = [];
  const modules = new Map<number, { factory: Function; deps: unknown; done: boolean }>();
  const context = {
    ran,
    performance: { mark: () => undefined },
    __d: (factory: Function, id: number, deps: unknown) => {
      if (!modules.has(id)) modules.set(id, { factory, deps, done: false });
    },
    __r: (id: number) => {
      const module = modules.get(id);
      if (!module) throw new Error(`unknown module ${id}`);
      if (module.done) return;
      module.done = true;
      module.factory(context.__r, module.deps);
    },
  };
  vm.createContext(context);
  for (const script of scripts) vm.runInContext(script, context);
  return ran;
}

describe('the early start', () => {
  it('takes the marked module and all it requires, those of later chunks left out', () => {
    const early = earlyScript([...definitionsOf(main), ...definitionsOf(common)]);
    expect(early).not.toBeNull();
    expect([...early!.ids].sort()).toEqual([2, 3, 4, 5]);
    expect(runScripts([early!.code])).toEqual([4, 3, 5, 2]);
  });

  it('runs the app as before when the early script runs first and the chunks lose its modules', () => {
    const early = earlyScript([...definitionsOf(main), ...definitionsOf(common)])!;
    const rest = [common, main].map((code) => withoutDefinitions(code, early.ids));
    expect(rest.join('\n')).not.toMatch(/,(2|3|4|5),[[{]/);
    expect(runScripts([common, main])).toEqual([1, 4, 3, 5, 2, 0]);
    expect(runScripts([early.code, ...rest])).toEqual([4, 3, 5, 2, 1, 0]);
  });

  it.each([
    ['no module sets the mark', main.replace("performance.mark('early-start');", '')],
    [
      'two modules set it',
      main.replace('ran.push(1)', "performance.mark('early-start');ran.push(1)"),
    ],
  ])('leaves the bundle whole when %s', (_, code) => {
    expect(earlyScript(definitionsOf(code))).toBeNull();
  });

  it('writes the script into the build and the chunks without its modules', () => {
    const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'early-start-'));
    try {
      const folder = path.join(webDir, '_expo', 'static', 'js', 'web');
      fs.mkdirSync(folder, { recursive: true });
      fs.writeFileSync(path.join(folder, 'index-0a.js'), main);
      fs.writeFileSync(path.join(folder, '__common-0b.js'), common);
      const address = splitEarlyStart(webDir);
      expect(address).toMatch(/^\/_expo\/static\/js\/web\/earlyStart-[0-9a-f]{32}\.js$/);
      const read = (name: string) => fs.readFileSync(path.join(folder, name), 'utf8');
      const scripts = [path.basename(address!), '__common-0b.js', 'index-0a.js'].map(read);
      expect(runScripts(scripts)).toEqual([4, 3, 5, 2, 1, 0]);
    } finally {
      fs.rmSync(webDir, { recursive: true, force: true });
    }
  });

  it('loads the early script after the runtime, and the main bundle after it', () => {
    const runtime = '/_expo/static/js/web/__expo-metro-runtime-0c.js';
    const page =
      '<html><head></head><body>' +
      `<script src="${runtime}" defer></script>` +
      '<script src="/_expo/static/js/web/__common-0b.js" defer></script>' +
      '<script src="/_expo/static/js/web/index-0a.js" defer></script></body></html>';
    const served = withEarlyScript(page, '/e.js', '/l.js');
    expect(served).toMatch(
      new RegExp(
        `<head><link rel="preload" href="${runtime}" as="script">` +
          '<link rel="preload" href="/e.js" as="script"><link rel="preload" href="/l.js" as="script"></head>',
      ),
    );
    const loader = /<body><script>(.*)<\/script><\/body>/.exec(served)?.[1];
    expect(loader).toContain(
      `(["${runtime}","/e.js"],["/_expo/static/js/web/__common-0b.js","/_expo/static/js/web/index-0a.js"])`,
    );
    expect(served.match(/<script/g)).toHaveLength(1);
    expect(startScriptsOf(served)).toEqual([
      runtime,
      '/e.js',
      '/_expo/static/js/web/__common-0b.js',
      '/_expo/static/js/web/index-0a.js',
    ]);
    expect(startScriptsOf(page)).toEqual([
      runtime,
      '/_expo/static/js/web/__common-0b.js',
      '/_expo/static/js/web/index-0a.js',
    ]);
  });
});
