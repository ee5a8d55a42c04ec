// The service worker written into a small export, and nothing of its making left behind in the
// system's temporary folder.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

import { writeServiceWorker } from './serviceWorker';

type Tempy = { directory: (options?: { prefix?: string }) => string };
const tempy = createRequire(require.resolve('workbox-build'))('tempy') as Tempy;

let folder: string;
beforeEach(() => {
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvel-sw-test-'));
  fs.writeFileSync(path.join(folder, 'index.html'), '<!DOCTYPE html><title>quorvel</title>');
  fs.writeFileSync(path.join(folder, 'app.js'), 'console.info(1);');
});
afterEach(() => fs.rmSync(folder, { recursive: true, force: true }));

jest.setTimeout(60_000);

test('two workers written side by side precache the export and leave no temporary folder', async () => {
  const second = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvel-sw-test-'));
  fs.cpSync(folder, second, { recursive: true });
  const directory = jest.spyOn(tempy, 'directory');
  try {
    const counts = await Promise.all([writeServiceWorker(folder), writeServiceWorker(second)]);
    expect(counts).toEqual([2, 2]);
    expect(fs.readFileSync(path.join(folder, 'sw.js'), 'utf8')).toContain('app.js');
    const made = directory.mock.results.map((result) => String(result.value));
    expect(made.length).toBeGreaterThanOrEqual(2);
    expect(made.filter((made) => fs.existsSync(made))).toEqual([]);
  } finally {
    directory.mockRestore();
    fs.rmSync(second, { recursive: true, force: true });
  }
});
