// The version is written once, in package.json: the build settings and the app read it there.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { version } from '../package.json';

const ROOT = path.resolve(__dirname, '..');

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

test('package.json holds the version', () => {
  expect(version).toMatch(/^\d+\.\d+\.\d+$/);
});

// The search includes the single quotes, so only the version as a whole single-quoted string
// counts, not the same digits inside a longer text.
test('no other file writes the version out', () => {
  const files = [path.join(ROOT, 'app.config.ts'), ...sourceFiles(path.join(ROOT, 'app'))];
  const writing = files.filter((file) => readFileSync(file, 'utf8').includes(`'${version}'`));
  // Comparing the paths with an empty list, not just a count, makes a failure name the files at
  // fault.
  expect(writing.map((file) => path.relative(ROOT, file))).toEqual([]);
});
