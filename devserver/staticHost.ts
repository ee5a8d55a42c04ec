import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import { closeServer, isOwnHost, listen, refuse } from './serviceKit';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

export type StaticHost = { url: string; port: number; close: () => Promise<void> };

export type StaticHostOptions = { root: string; port: number; host?: string };

type Found = { file: string; status: number };

/**
 * Finds the file for a request path inside root. Paths without a file extension are app pages,
 * which the single-page app routes itself, so they get index.html; a missing asset stays a 404.
 * Anything that resolves outside root (dot segments, encoded slashes, symlinks) is refused.
 */
function resolveFile(realRoot: string, requestPath: string): Found | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(requestPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null;
  const candidate = path.resolve(realRoot, `.${path.posix.normalize(`/${decoded}`)}`);
  const inside = (file: string): boolean =>
    file === realRoot || file.startsWith(`${realRoot}${path.sep}`);
  if (!inside(candidate)) return null;

  const tryFile = (file: string): string | null => {
    try {
      const real = fs.realpathSync(file);
      return inside(real) && fs.statSync(real).isFile() ? real : null;
    } catch {
      return null;
    }
  };
  const direct = tryFile(candidate) ?? tryFile(path.join(candidate, 'index.html'));
  if (direct) return { file: direct, status: 200 };
  if (path.extname(decoded) !== '') return { file: '', status: 404 };
  const index = tryFile(path.join(realRoot, 'index.html'));
  return index ? { file: index, status: 200 } : { file: '', status: 404 };
}

function cacheControl(relative: string): string {
  // Bundles under _expo/static carry a content hash in their names; everything else may change.
  return relative.startsWith(`_expo${path.sep}static${path.sep}`)
    ? 'public, max-age=31536000, immutable'
    : 'no-cache';
}

/** Serves a web export on loopback, with index.html for every page path, to its own Host only. */
export async function startStaticHost({
  root,
  port,
  host = '127.0.0.1',
}: StaticHostOptions): Promise<StaticHost> {
  const realRoot = fs.realpathSync(root);
  const server = http.createServer((request, response) => {
    // A page on a rebound host name must not read the build (or anything else served here).
    if (!isOwnHost(request)) {
      refuse(request, response, {
        status: 421,
        type: 'text/plain; charset=utf-8',
        body: 'Unknown Host: use 127.0.0.1 or localhost\n',
      });
      return;
    }
    const method = request.method ?? 'GET';
    if (method !== 'GET' && method !== 'HEAD') {
      // Nothing here takes a body, so whatever was sent is left unread.
      refuse(request, response, {
        status: 405,
        type: 'text/plain; charset=utf-8',
        body: 'Method not allowed\n',
        headers: { Allow: 'GET, HEAD' },
      });
      return;
    }
    const requestPath = (request.url ?? '/').split('?')[0].split('#')[0];
    const found = resolveFile(realRoot, requestPath);
    if (!found || found.status === 404) {
      const status = found ? 404 : 400;
      response.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' });
      response.end(status === 404 ? 'Not found\n' : 'Bad request\n');
      return;
    }
    const stat = fs.statSync(found.file);
    response.writeHead(found.status, {
      'Content-Type':
        CONTENT_TYPES[path.extname(found.file).toLowerCase()] ?? 'application/octet-stream',
      'Content-Length': String(stat.size),
      'Cache-Control': cacheControl(path.relative(realRoot, found.file)),
      'X-Content-Type-Options': 'nosniff',
    });
    if (method === 'HEAD') {
      response.end();
      return;
    }
    fs.createReadStream(found.file)
      .on('error', () => response.destroy())
      .pipe(response);
  });
  const actualPort = await listen(server, port, host);
  return {
    url: `http://${host}:${actualPort}`,
    port: actualPort,
    close: () => closeServer(server),
  };
}
