/*
 * Starts a static host over a temporary folder and checks, over real connections, what it answers:
 * status, type, caching, encoding and which files it will not give out. The top-level tests share
 * one folder and one host, made before the first test and removed after the last, and files that a
 * test adds may stay for later ones. Plain cases use fetch; cases that depend on exact headers or
 * bytes go through http or a bare socket. The last group replaces `fs.promises.open` or changes
 * files mid-answer, which works because the host runs in this same process.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { startStaticHost, type StaticHost } from './staticHost';

/**
 * Parent of the served root `web`, so it also has room for files that must stay out of reach and
 * for the roots of extra hosts. Removing it cleans up everything at once.
 */
let folder: string;
let host: StaticHost;

beforeAll(async () => {
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvel-static-test-'));
  const root = path.join(folder, 'web');
  fs.mkdirSync(path.join(root, '_expo', 'static', 'js'), { recursive: true });
  fs.writeFileSync(path.join(root, 'index.html'), '<!DOCTYPE html><title>quorvel</title>');
  fs.writeFileSync(path.join(root, '_expo', 'static', 'js', 'app-1a2b.js'), 'console.info(1);');
  fs.writeFileSync(path.join(root, 'favicon.ico'), 'icon');
  // The word "outside" is the marker: any answer containing it came from beyond the root.
  fs.writeFileSync(path.join(folder, 'secret.txt'), 'outside');
  // The link's own path lies within the root, so only resolving it shows that its target does not.
  fs.symlinkSync(path.join(folder, 'secret.txt'), path.join(root, 'link.txt'));
  // A folder whose name starts with the root's: outside it all the same.
  fs.mkdirSync(path.join(folder, 'web-other'));
  // A bare prefix check would accept this file, because the path of `web-other` begins with the
  // full path of `web`.
  fs.writeFileSync(path.join(folder, 'web-other', 'secret.txt'), 'outside');
  fs.symlinkSync(path.join(folder, 'web-other', 'secret.txt'), path.join(root, 'sibling.txt'));
  // Port 0 lets the system choose a free port, so tests must read `host.port` or `host.url` and
  // cannot know either before this hook has run.
  host = await startStaticHost({ root, port: 0 });
});

afterAll(async () => {
  await host.close();
  fs.rmSync(folder, { recursive: true, force: true });
});

// An extension alone does not make a missing path a 404: `/missing.js` and `/venue/The.Crown` get
// the start page with 200, while a missing name under `/_expo/static/` gets a plain 404.
test.each([
  ['/', 200, 'text/html; charset=utf-8', 'quorvel'],
  ['/saved/pubs', 200, 'text/html; charset=utf-8', 'quorvel'],
  ['/_expo/static/js/app-1a2b.js?v=1', 200, 'text/javascript; charset=utf-8', 'console'],
  ['/favicon.ico', 200, 'image/x-icon', 'icon'],
  ['/_expo/static/js/missing.js', 404, 'text/plain; charset=utf-8', 'Not found'],
  ['/venue/1.5', 200, 'text/html; charset=utf-8', 'quorvel'],
  ['/venue/The.Crown', 200, 'text/html; charset=utf-8', 'quorvel'],
  ['/venue/The.Crown/claim', 200, 'text/html; charset=utf-8', 'quorvel'],
  ['/missing.js', 200, 'text/html; charset=utf-8', 'quorvel'],
])('GET %s answers %i %s', async (requestPath, status, type, content) => {
  const response = await fetch(`${host.url}${requestPath}`);
  expect([response.status, response.headers.get('content-type')]).toEqual([status, type]);
  expect(await response.text()).toContain(content);
});

// URL parsing in fetch resolves the first two paths to `/secret.txt` before sending. The encoded
// slash and backslash are no dot segments to it, so those two reach the host as written.
test.each([
  '/../secret.txt',
  '/%2e%2e/secret.txt',
  '/..%2fsecret.txt',
  '/%2e%2e%5csecret.txt',
  '/link.txt',
  '/sibling.txt',
])('%s never reaches a file outside the export', async (requestPath) => {
  const response = await fetch(`${host.url}${requestPath}`);
  // The status is left open on purpose: a 404 and the start page are both fine, as long as the
  // marker is absent.
  expect(await response.text()).not.toContain('outside');
});

// The bundle's max-age is in seconds: 31536000 / 86400 = 365 days. The page has to be checked
// again on each use, so a new page can name new bundles.
test('bundles are cached for good, pages are revalidated', async () => {
  const bundle = await fetch(`${host.url}/_expo/static/js/app-1a2b.js`);
  const page = await fetch(`${host.url}/`);
  expect([bundle.headers.get('cache-control'), page.headers.get('cache-control')]).toEqual([
    'public, max-age=31536000, immutable',
    'no-cache',
  ]);
});

test('only GET and HEAD are served', async () => {
  expect((await fetch(`${host.url}/`, { method: 'HEAD' })).status).toBe(200);
  expect((await fetch(`${host.url}/`, { method: 'POST' })).status).toBe(405);
});

/** The status of a GET / sent with the given Host header (fetch always sends the address's own). */
const statusWithHost = (hostHeader: string): Promise<number> =>
  new Promise((resolve, reject) => {
    const request = http.request(
      {
        host: '127.0.0.1',
        port: host.port,
        path: '/',
        headers: { Host: hostHeader },
        agent: false,
      },
      (response) => {
        // The status is known once the head arrives, but an unread body would keep the connection
        // busy, so it is drained.
        response.resume();
        resolve(response.statusCode ?? 0);
      },
    );
    request.on('error', reject);
    request.end();
  });

// The table is built before the host has a port, so PORT stands in and is replaced when the test
// runs. The row with port 1 shows that a loopback name with the wrong port is refused too.
test.each([
  ['attacker.example', 421],
  ['rebound.example:PORT', 421],
  ['127.0.0.1:1', 421],
  ['127.0.0.1:PORT', 200],
  ['localhost:PORT', 200],
  ['[::1]:PORT', 200],
])('Host "%s" answers %i', async (hostHeader, status) => {
  expect(await statusWithHost(hostHeader.replace('PORT', String(host.port)))).toBe(status);
});

describe('compressed copies', () => {
  const bundle = '/_expo/static/js/app-1a2b.js';
  // Runs only when this group starts, so the earlier tests saw the bundle without copies. The
  // copies stay in place afterwards.
  beforeAll(() => {
    const file = path.join(folder, 'web', '_expo', 'static', 'js', 'app-1a2b.js');
    fs.writeFileSync(`${file}.br`, zlib.brotliCompressSync('console.info(1);'));
    fs.writeFileSync(`${file}.gz`, zlib.gzipSync('console.info(1);'));
  });

  // The order in the header does not matter: `gzip, deflate, br, zstd` still gives br. A weight of
  // 0 rules br out, and `*` admits it.
  test.each([
    ['br, gzip', 'br'],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'br'],
    ['identity', null],
    ['', null],
  ])('Accept-Encoding "%s" is answered with %s', async (accepted, encoding) => {
    const answer = await rawGet(bundle, { 'Accept-Encoding': accepted });
    // Vary is expected even when the plain file is sent, since a cache must know that another
    // caller could get different bytes for the same path.
    expect([answer.headers['content-encoding'] ?? null, answer.headers.vary]).toEqual([
      encoding,
      'Accept-Encoding',
    ]);
    const body =
      encoding === 'br'
        ? zlib.brotliDecompressSync(answer.body)
        : encoding === 'gzip'
          ? zlib.gunzipSync(answer.body)
          : answer.body;
    // Content-Length has to count the bytes as sent, so it is compared with the encoded body and
    // not with the decoded text.
    expect([body.toString(), answer.headers['content-length']]).toEqual([
      'console.info(1);',
      String(answer.body.length),
    ]);
  });

  test('a copy that is a symlink out of the export is not served; the file itself is', async () => {
    const file = path.join(folder, 'web', 'linked.js');
    fs.writeFileSync(file, 'console.info(2);');
    fs.writeFileSync(path.join(folder, 'outside.js.br'), zlib.brotliCompressSync('outside'));
    fs.symlinkSync(path.join(folder, 'outside.js.br'), `${file}.br`);
    const answer = await rawGet('/linked.js', { 'Accept-Encoding': 'br' });
    expect([answer.status, answer.headers['content-encoding']]).toEqual([200, undefined]);
    expect(answer.body.toString()).toBe('console.info(2);');
  });

  test('a page without copies is sent as it is', async () => {
    const answer = await rawGet('/', { 'Accept-Encoding': 'br, gzip' });
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body.toString()).toContain('quorvel');
  });
});

test.each([
  ['/_expo/static/js/app-1a2b.js', 'public, max-age=31536000, immutable'],
  [
    '/assets/markers/venue.40751204cf6d389da68ee08104dd9342@2x.png',
    'public, max-age=31536000, immutable',
  ],
  ['/sw.js', 'no-cache'],
  ['/index.html', 'no-cache'],
  ['/manifest.webmanifest', 'no-cache'],
])('%s is cached as %s', async (requestPath, expected) => {
  const file = path.join(folder, 'web', requestPath);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  // Writes only what is absent, so the bundle and the start page from the setup keep their
  // content.
  if (!fs.existsSync(file)) fs.writeFileSync(file, 'x');
  const answer = await rawGet(requestPath, {});
  expect([answer.status, answer.headers['cache-control']]).toEqual([200, expected]);
});

describe('a file system that changes or fails under the host', () => {
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['ENOENT', 404],
    ['ENOTDIR', 404],
    ['EACCES', 500],
    ['EMFILE', 500],
  ])('an open failing with %s answers %i, and the host serves on', async (code, status) => {
    // Only the first open fails; the spy then falls through to the real function, so the second
    // request shows that the host survived the failure.
    jest.spyOn(fs.promises, 'open').mockRejectedValueOnce(Object.assign(new Error(code), { code }));
    expect((await rawGet('/favicon.ico', {})).status).toBe(status);
    expect((await rawGet('/favicon.ico', {})).status).toBe(200);
  });

  test('a client that leaves mid-answer leaves no file open behind it', async () => {
    const handles: fs.promises.FileHandle[] = [];
    // Taken before the spy is installed; calling `fs.promises.open` inside the mock would call the
    // mock again without end.
    const open = fs.promises.open.bind(fs.promises);
    jest.spyOn(fs.promises, 'open').mockImplementation(async (...args) => {
      const handle = await open(...args);
      handles.push(handle);
      return handle;
    });
    const big = path.join(folder, 'web', 'big.png');
    // Large enough that the answer should still be under way when the client leaves after its
    // first chunk.
    fs.writeFileSync(big, Buffer.alloc(8 * 1024 * 1024));
    try {
      await new Promise<void>((resolve, reject) => {
        const request = http.get(
          { host: '127.0.0.1', port: host.port, path: '/big.png', agent: false },
          (response) => {
            response.once('data', () => {
              request.destroy();
              resolve();
            });
          },
        );
        // Destroying the request can surface as a reset, which is expected here; other errors fail
        // the test.
        request.on('error', (error) => {
          if ((error as NodeJS.ErrnoException).code !== 'ECONNRESET') reject(error);
        });
      });
      // A closed handle's descriptor reads -1.
      await waitUntil(() => handles.length > 0 && handles.every((handle) => handle.fd === -1));
    } finally {
      fs.rmSync(big, { force: true });
    }
  });

  test('a client that leaves while its file is being opened leaves no file open behind it', async () => {
    const handles: fs.promises.FileHandle[] = [];
    const open = fs.promises.open.bind(fs.promises);
    let release = () => {};
    // The promise's executor runs at once, so `release` is the real resolver before anything can
    // call it.
    const held = new Promise<void>((resolve) => (release = resolve));
    let asked = false;
    jest.spyOn(fs.promises, 'open').mockImplementation(async (...args) => {
      asked = true;
      await held;
      const handle = await open(...args);
      handles.push(handle);
      return handle;
    });
    const request = http.get({
      host: '127.0.0.1',
      port: host.port,
      path: '/favicon.ico',
      agent: false,
    });
    // Destroying a request that has no answer yet emits an error, which would be thrown if nobody
    // listened.
    request.on('error', () => {});
    await waitUntil(() => asked);
    request.destroy();
    // The server sees the socket close before the file is open.
    await new Promise((resolve) => setTimeout(resolve, 100));
    release();
    // The length check matters because `every` is true for an empty list, which would end the wait
    // before the file was ever opened.
    await waitUntil(() => handles.length > 0 && handles.every((handle) => handle.fd === -1));
  });

  test('a file that grows while it is sent: exactly its length, and the next answer intact', async () => {
    const file = path.join(folder, 'web', 'growing.png');
    const size = 4 * 1024 * 1024;
    // Filled with byte 1, so the body can contain neither a header break nor the text searched for
    // below.
    fs.writeFileSync(file, Buffer.alloc(size, 1));
    const socket = net.connect(host.port, '127.0.0.1');
    const chunks: Buffer[] = [];
    try {
      // Two requests on one connection; the second answer must begin where the first ends.
      socket.write(
        `GET /growing.png HTTP/1.1\r\nHost: 127.0.0.1:${host.port}\r\n\r\n` +
          `GET /favicon.ico HTTP/1.1\r\nHost: 127.0.0.1:${host.port}\r\nConnection: close\r\n\r\n`,
      );
      await new Promise<void>((resolve) =>
        socket.once('data', (chunk: Buffer) => {
          chunks.push(chunk);
          socket.pause();
          resolve();
        }),
      );
      // The answer has begun and is held by the paused reader: now the file grows.
      fs.appendFileSync(file, 'HTTP/1.1 200 OK\r\nContent-Length: 6\r\n\r\nforged');
      socket.on('data', (chunk: Buffer) => chunks.push(chunk));
      socket.resume();
      // The end arrives because the second request asks for `Connection: close`.
      await new Promise((resolve) => socket.once('end', resolve));
    } finally {
      socket.destroy();
      fs.rmSync(file, { force: true });
    }
    const raw = Buffer.concat(chunks);
    const firstBody = raw.indexOf('\r\n\r\n') + 4;
    expect(raw.subarray(0, firstBody).toString()).toContain(`Content-Length: ${size}\r\n`);
    // The appended text itself starts with `HTTP/1.1 200 OK`, so a right beginning proves little.
    // The icon type, the ending and the absence of "forged" show that this is the real second
    // answer.
    const second = raw.subarray(firstBody + size).toString();
    expect(second.startsWith('HTTP/1.1 200 OK')).toBe(true);
    expect(second).toContain('Content-Type: image/x-icon');
    expect(second.endsWith('\r\n\r\nicon')).toBe(true);
    expect(raw.includes('forged')).toBe(false);
  });

  test('a client that stops reading is cut once the answer stalls, and leaves no file open', async () => {
    const handles: fs.promises.FileHandle[] = [];
    const open = fs.promises.open.bind(fs.promises);
    jest.spyOn(fs.promises, 'open').mockImplementation(async (...args) => {
      const handle = await open(...args);
      handles.push(handle);
      return handle;
    });
    const root = path.join(folder, 'stall');
    fs.mkdirSync(root, { recursive: true });
    fs.writeFileSync(path.join(root, 'big.png'), Buffer.alloc(32 * 1024 * 1024));
    const stallHost = await startStaticHost({ root, port: 0, stallMs: 300 });
    const socket = net.connect(stallHost.port, '127.0.0.1');
    try {
      socket.write(`GET /big.png HTTP/1.1\r\nHost: 127.0.0.1:${stallHost.port}\r\n\r\n`);
      // Reads the first bytes, then nothing more.
      await new Promise((resolve) => socket.once('data', resolve));
      socket.pause();
      // Listens before the wait, so a close during it is not missed. The paused socket must then
      // resume, because it reports its end only after its buffered data is read.
      const closed = new Promise((resolve) => socket.once('close', resolve));
      await waitUntil(() => handles.length > 0 && handles.every((handle) => handle.fd === -1));
      socket.resume();
      await closed;
    } finally {
      socket.destroy();
      await stallHost.close();
    }
  });

  test('files deleted and written again while they are asked for: every answer 200 or 404', async () => {
    const root = path.join(folder, 'race');
    const names = Array.from({ length: 40 }, (_, index) => `file-${index}.js`);
    fs.mkdirSync(root, { recursive: true });
    for (const name of names) fs.writeFileSync(path.join(root, name), 'x'.repeat(2000));
    const raceHost = await startStaticHost({ root, port: 0 });
    // Another process, so that deletions land between any two steps of an answer.
    const churn = spawn(process.execPath, [
      '-e',
      `const fs = require('fs'); const end = Date.now() + 3000;
       while (Date.now() < end) for (const name of ${JSON.stringify(names)}) {
         const file = ${JSON.stringify(root)} + '/' + name;
         try { fs.unlinkSync(file); } catch {}
         fs.writeFileSync(file, 'x'.repeat(2000));
       }`,
    ]);
    const ended = new Promise((resolve) => churn.on('exit', resolve));
    try {
      const statuses = new Set<number>();
      let answers = 0;
      // Stops 500 ms short of the child's own 3000 ms, so files keep changing while requests are
      // being sent.
      const deadline = Date.now() + 2500;
      while (Date.now() < deadline) {
        const batch = await Promise.all(
          names.map((name) =>
            rawGet(`/${name}`, {}, raceHost.port).then(
              (answer) => answer.status,
              () => -1,
            ),
          ),
        );
        for (const status of batch) statuses.add(status);
        answers += batch.length;
      }
      // However busy the machine, the race ran many requests against the changing files.
      expect(answers).toBeGreaterThanOrEqual(500);
      expect([...statuses].filter((status) => status !== 200 && status !== 404)).toEqual([]);
      // This root has no index.html, so there is no start page to fall back on.
      expect((await rawGet('/', {}, raceHost.port)).status).toBe(404);
      // Once the other process has stopped changing them, the files are there and served.
      await ended;
      expect((await rawGet(`/${names[0]}`, {}, raceHost.port)).status).toBe(200);
    } finally {
      // The child must be done before the folder is removed, or its next write would fail or leave
      // files behind. Awaiting it a second time costs nothing.
      await ended;
      await raceHost.close();
    }
  });
});

/** Resolves once `done` holds, checking every 20 ms for up to 5 s. */
async function waitUntil(done: () => boolean): Promise<void> {
  // The condition is tested before the first pause, so one that already holds returns without
  // delay; a timeout throws and fails the calling test.
  const deadline = Date.now() + 5000;
  while (!done()) {
    if (Date.now() > deadline) throw new Error('timed out waiting');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

type RawAnswer = { status: number; headers: http.IncomingHttpHeaders; body: Buffer };

/** A GET with exactly these headers (fetch would add and decode an encoding of its own). */
function rawGet(
  requestPath: string,
  headers: Record<string, string>,
  port = host.port,
): Promise<RawAnswer> {
  // The default port is read at each call, after the setup has assigned `host`. The body is
  // returned as undecoded bytes, and `agent: false` gives each call a connection of its own.
  return new Promise((resolve, reject) => {
    const request = http.request(
      { host: '127.0.0.1', port, path: requestPath, headers, agent: false },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('error', reject);
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: Buffer.concat(chunks),
          }),
        );
      },
    );
    request.on('error', reject);
    request.end();
  });
}
