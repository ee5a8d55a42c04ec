import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

export type BuildSize = { files: number; raw: number; gzip: number };

const COUNTED = new Set(['.js', '.css', '.html']);

/** Bytes of every script, style sheet and page of a web export, as stored and gzipped (level 9). */
export function buildSize(folder: string): BuildSize {
  const files: string[] = [];
  const visit = (file: string): void => {
    const stat = fs.statSync(file);
    if (stat.isDirectory()) {
      for (const entry of fs.readdirSync(file)) visit(path.join(file, entry));
      return;
    }
    files.push(file);
  };
  visit(folder);
  return filesSize(files);
}

/** The same count over the given files only (those that are scripts, style sheets or pages). */
export function filesSize(files: readonly string[]): BuildSize {
  const size: BuildSize = { files: 0, raw: 0, gzip: 0 };
  for (const file of files) {
    if (!COUNTED.has(path.extname(file).toLowerCase())) continue;
    const bytes = fs.readFileSync(file);
    size.files += 1;
    size.raw += bytes.length;
    size.gzip += zlib.gzipSync(bytes, { level: 9 }).length;
  }
  return size;
}
