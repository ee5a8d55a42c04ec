import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

export type BuildSize = { files: number; raw: number; gzip: number };

const COUNTED = new Set(['.js', '.css', '.html']);

/** Bytes of every script, style sheet and page of a web export, as stored and gzipped (level 9). */
export function buildSize(folder: string): BuildSize {
  const size: BuildSize = { files: 0, raw: 0, gzip: 0 };
  const visit = (file: string): void => {
    const stat = fs.statSync(file);
    if (stat.isDirectory()) {
      for (const entry of fs.readdirSync(file)) visit(path.join(file, entry));
      return;
    }
    if (!COUNTED.has(path.extname(file).toLowerCase())) return;
    const bytes = fs.readFileSync(file);
    size.files += 1;
    size.raw += bytes.length;
    size.gzip += zlib.gzipSync(bytes, { level: 9 }).length;
  };
  visit(folder);
  return size;
}
