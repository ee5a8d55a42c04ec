import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

import { COMPRESSIBLE_EXTENSIONS } from '../devserver/staticHost';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

function textFiles(folder: string): string[] {
  const files: string[] = [];
  for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
    const file = path.join(folder, entry.name);
    if (entry.isDirectory()) files.push(...textFiles(file));
    else if (entry.isFile() && COMPRESSIBLE_EXTENSIONS.includes(path.extname(file).toLowerCase()))
      files.push(file);
  }
  return files;
}

/**
 * Writes a brotli (.br) and a gzip (.gz) copy beside every text file of a web build, at the
 * strongest settings, so the host only picks one per request and never compresses while
 * serving. Run it last: a file changed after it would be served stale (the host skips copies
 * older than their file). Returns how many files got copies.
 */
export async function precompressBuild(webDir: string): Promise<number> {
  const files = textFiles(webDir);
  await Promise.all(
    files.map(async (file) => {
      const content = await fs.promises.readFile(file);
      const [br, gz] = await Promise.all([
        brotli(content, {
          params: {
            [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
            [zlib.constants.BROTLI_PARAM_SIZE_HINT]: content.length,
          },
        }),
        gzip(content, { level: zlib.constants.Z_BEST_COMPRESSION }),
      ]);
      await Promise.all([
        fs.promises.writeFile(`${file}.br`, br),
        fs.promises.writeFile(`${file}.gz`, gz),
      ]);
    }),
  );
  return files.length;
}
