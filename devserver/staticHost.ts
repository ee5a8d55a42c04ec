import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { pipeline } from 'node:stream';

import { acceptedEncodings, type Encoding } from './encodings';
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

export type StaticHostOptions = {
  root: string;
  port: number;
  host?: string;
  /** How long an answer may make no progress (a client that stops reading) before it is cut. */
  stallMs?: number;
};

/** Long enough for a phone on a weak network; short enough that idle readers free their files. */
const STALL_MS = 30_000;

type Found = { file: string; status: number };

/** Whether a real path lies in root; the separator keeps a sibling like `<root>-other` out. */
function isInside(realRoot: string, file: string): boolean {
  return file === realRoot || file.startsWith(`${realRoot}${path.sep}`);
}

/** The real path of a file inside root, or null: missing, not a file, or resolving outside. */
function fileInside(realRoot: string, file: string): string | null {
  try {
    const real = fs.realpathSync(file);
    return isInside(realRoot, real) && fs.statSync(real).isFile() ? real : null;
  } catch {
    return null;
  }
}

function isFolderInside(realRoot: string, folder: string): boolean {
  try {
    const real = fs.realpathSync(folder);
    return isInside(realRoot, real) && real !== realRoot && fs.statSync(real).isDirectory();
  } catch {
    return false;
  }
}

/**
 * Finds the file for a request path inside root. Any other path is an app page, which the
 * single-page app routes itself, so it gets index.html, dots in it or not (`/venue/The.Crown`).
 * Only inside the build's own folders (`/_expo/…`, `/assets/…`), which hold files and no pages,
 * does a missing file stay a 404, so a stale bundle's address is never answered with the page.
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
  const normalized = path.posix.normalize(`/${decoded}`);
  const candidate = path.resolve(realRoot, `.${normalized}`);
  if (!isInside(realRoot, candidate)) return null;

  const direct =
    fileInside(realRoot, candidate) ?? fileInside(realRoot, path.join(candidate, 'index.html'));
  if (direct) return { file: direct, status: 200 };
  const [first = '', ...rest] = normalized.split('/').slice(1);
  if (rest.length > 0 && isFolderInside(realRoot, path.join(realRoot, first)))
    return { file: '', status: 404 };
  const index = fileInside(realRoot, path.join(realRoot, 'index.html'));
  return index ? { file: index, status: 200 } : { file: '', status: 404 };
}

/** The file kinds worth compressing; the build writes a .br and a .gz beside each of them. */
export const COMPRESSIBLE_EXTENSIONS = [
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.webmanifest',
  '.txt',
  '.svg',
  '.ico',
  '.ttf',
  '.otf',
];

// Names the build gives a content hash: the bundles under _expo/static, and assets such as
// "venue.40751204cf6d389da68ee08104dd9342@2x.png". Their address changes with their content.
const HASHED_NAME = /[.-][0-9a-f]{20,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

function cacheControl(relative: string): string {
  const hashed =
    relative.startsWith(`_expo${path.sep}static${path.sep}`) ||
    HASHED_NAME.test(path.basename(relative));
  // Everything else (the page, the service worker, the manifest, fonts and icons under their
  // own names) may change under one address, so the browser asks again each time.
  return hashed ? 'public, max-age=31536000, immutable' : 'no-cache';
}

const gone = (error: unknown): boolean => {
  const code = (error as NodeJS.ErrnoException | null)?.code;
  return code === 'ENOENT' || code === 'ENOTDIR' || code === 'EISDIR';
};

type Opened = { handle: fs.promises.FileHandle; size: number; mtimeMs: number };

/** Opens a file to serve: an open handle still reads a file deleted after this. Null when gone. */
async function openFile(file: string): Promise<Opened | null> {
  let handle: fs.promises.FileHandle;
  try {
    handle = await fs.promises.open(file, 'r');
  } catch (error) {
    if (gone(error)) return null;
    throw error;
  }
  try {
    const stat = await handle.stat();
    if (!stat.isFile()) {
      await handle.close();
      return null;
    }
    return { handle, size: stat.size, mtimeMs: stat.mtimeMs };
  } catch (error) {
    await handle.close();
    throw error;
  }
}

function plainAnswer(response: http.ServerResponse, status: number, body: string): void {
  response.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' });
  response.end(body);
}

async function serve(
  realRoot: string,
  request: http.IncomingMessage,
  response: http.ServerResponse,
  method: string,
): Promise<void> {
  const requestPath = (request.url ?? '/').split('?')[0].split('#')[0];
  const found = resolveFile(realRoot, requestPath);
  if (!found || found.status === 404) {
    if (found) plainAnswer(response, 404, 'Not found\n');
    else plainAnswer(response, 400, 'Bad request\n');
    return;
  }
  const extension = path.extname(found.file).toLowerCase();
  const compressible = COMPRESSIBLE_EXTENSIONS.includes(extension);
  const original = await openFile(found.file);
  // Gone between the lookup and the open (a rebuild into the folder while serving).
  if (!original) {
    plainAnswer(response, 404, 'Not found\n');
    return;
  }
  let opened = original;
  let encoding: Encoding | undefined;
  try {
    if (compressible) {
      for (const candidate of acceptedEncodings(request.headers['accept-encoding'])) {
        // A copy passes the same inside-root check as its file: a symlink out is no copy.
        const copy = fileInside(realRoot, `${found.file}${candidate.suffix}`);
        const variant = copy === null ? null : await openFile(copy);
        // A variant older than its file is left over from an earlier build.
        if (variant && variant.mtimeMs >= original.mtimeMs) {
          opened = variant;
          encoding = candidate;
          break;
        }
        await variant?.handle.close();
      }
    }
  } finally {
    if (opened !== original) await original.handle.close();
  }
  const headers: http.OutgoingHttpHeaders = {
    'Content-Type': CONTENT_TYPES[extension] ?? 'application/octet-stream',
    'Content-Length': String(opened.size),
    'Cache-Control': cacheControl(path.relative(realRoot, found.file)),
    'X-Content-Type-Options': 'nosniff',
  };
  if (compressible) headers.Vary = 'Accept-Encoding';
  if (encoding) headers['Content-Encoding'] = encoding.name;
  response.writeHead(found.status, headers);
  if (method === 'HEAD' || opened.size === 0) {
    await opened.handle.close();
    response.end();
    return;
  }
  // A client gone while the file was being opened gets nothing; the file is closed at once.
  if (response.destroyed) {
    await opened.handle.close();
    return;
  }
  // Either side ending early (a client that goes away mid-answer, a read that fails) ends the
  // other, and ending the read closes the file. The read stops at the size sent as the length:
  // a file that grows meanwhile would put its new bytes where the connection's next answer goes.
  pipeline(opened.handle.createReadStream({ start: 0, end: opened.size - 1 }), response, () => {});
}

/** Serves a web export on loopback, with index.html for every page path, to its own Host only. */
export async function startStaticHost({
  root,
  port,
  host = '127.0.0.1',
  stallMs = STALL_MS,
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
    // Whatever goes wrong in one answer stays in that answer: the host serves on.
    serve(realRoot, request, response, method).catch(() => {
      if (response.headersSent) response.destroy();
      else plainAnswer(response, 500, 'Server error\n');
    });
  });
  // A client that stops reading holds its file open; a connection that makes no progress for
  // this long is cut, which ends the read and closes the file.
  server.setTimeout(stallMs);
  const actualPort = await listen(server, port, host);
  return {
    url: `http://${host}:${actualPort}`,
    port: actualPort,
    close: () => closeServer(server),
  };
}
