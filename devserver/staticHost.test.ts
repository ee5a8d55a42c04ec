/*
 * Runs the static host against a small export in a temporary folder and checks its answers over
 * real connections: status, type, caching, compression, the Host header and file handles. The
 * folder and the host are made once and shared, and some tests add files that stay for those after
 * them, so the order of the blocks matters. Plain cases use fetch; rawGet is used where headers or
 * compressed bytes must arrive untouched. The last block replaces fs.promises.open or changes
 * files from another process to reach failures that ordinary requests would rarely meet.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { startStaticHost, type StaticHost } from './staticHost';

let folder: string;
let host: StaticHost;

beforeAll(async () => {
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvel-static-test-'));
  // The served root is a subfolder, so that secret.txt can lie one level above it: outside the
  // export, yet close enough for a "../" path to name it.
  const root = path.join(folder, 'web');
  fs.mkdirSync(path.join(root, '_expo', 'static', 'js'), { recursive: true });
  fs.writeFileSync(path.join(root, 'index.html'), '<!DOCTYPE html><title>quorvel</title>');
  fs.writeFileSync(path.join(root, '_expo', 'static', 'js', 'app-1a2b.js'), 'console.info(1);');
  fs.writeFileSync(path.join(root, 'favicon.ico'), 'icon');
  fs.writeFileSync(path.join(folder, 'secret.txt'), 'outside');
  // A link inside the root that points out of it: its path looks harmless, and only where it leads
  // shows that it leaves the export.
  fs.symlinkSync(path.join(folder, 'secret.txt'), path.join(root, 'link.txt'));
  // Port 0 lets the system pick a free port, which the tests then read from host.port and
  // host.url.
  host = await startStaticHost({ root, port: 0 });
});

afterAll(async () => {
  await host.close();
  fs.rmSync(folder, { recursive: true, force: true });
});

// Two paths here have no file and must differ: /saved/pubs gets the index page with 200, while the
// missing script gets a plain 404, so that a browser is not handed HTML as code.
test.each([
  ['/', 200, 'text/html; charset=utf-8', 'quorvel'],
  ['/saved/pubs', 200, 'text/html; charset=utf-8', 'quorvel'],
  ['/_expo/static/js/app-1a2b.js?v=1', 200, 'text/javascript; charset=utf-8', 'console'],
  ['/favicon.ico', 200, 'image/x-icon', 'icon'],
  ['/_expo/static/js/missing.js', 404, 'text/plain; charset=utf-8', 'Not found'],
])('GET %s answers %i %s', async (requestPath, status, type, content) => {
  const response = await fetch(`${host.url}${requestPath}`);
  expect([response.status, response.headers.get('content-type')]).toEqual([status, type]);
  expect(await response.text()).toContain(content);
});

// The %2f and %5c forms keep their separator encoded when fetch parses the address, so the host
// receives them like that and has to deal with the decoded path itself.
test.each([
  '/../secret.txt',
  '/%2e%2e/secret.txt',
  '/..%2fsecret.txt',
  '/%2e%2e%5csecret.txt',
  '/link.txt',
])('%s never reaches a file outside the export', async (requestPath) => {
  const response = await fetch(`${host.url}${requestPath}`);
  // The status is left open; what counts is that the text of the outside file does not come back.
  expect(await response.text()).not.toContain('outside');
});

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
        // The status is known once the headers arrive, so the promise need not wait for "end"; the
        // body is still drained to let the connection finish.
        response.resume();
        resolve(response.statusCode ?? 0);
      },
    );
    request.on('error', reject);
    request.end();
  });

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
  // Runs when this block is entered, so the tests above saw the bundle without copies. The copies
  // stay on disk for the tests below.
  beforeAll(() => {
    const file = path.join(folder, 'web', '_expo', 'static', 'js', 'app-1a2b.js');
    fs.writeFileSync(`${file}.br`, zlib.brotliCompressSync('console.info(1);'));
    fs.writeFileSync(`${file}.gz`, zlib.gzipSync('console.info(1);'));
  });

  // With q=0 an encoding is ruled out, so "br;q=0, gzip" must fall to gzip even though a br copy
  // exists. Where both are acceptable, br wins whatever the order. A null stands for an answer
  // without Content-Encoding.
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
    // Vary is expected on the uncompressed answers too. Without it a shared cache could hand a br
    // copy to a client that cannot decode it.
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
    // Content-Length must count the bytes sent, that is the compressed size, not the length of the
    // decoded script.
    expect([body.toString(), answer.headers['content-length']]).toEqual([
      'console.info(1);',
      String(answer.body.length),
    ]);
  });

  test('a page without copies is sent as it is', async () => {
    const answer = await rawGet('/', { 'Accept-Encoding': 'br, gzip' });
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body.toString()).toContain('quorvel');
  });
});

// The rows /sw.js and app-1a2b.js are both scripts with different caching, so the extension alone
// cannot decide it.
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
  // Files that are already there keep their content; the others get a placeholder, since the rule
  // under test looks for a 200.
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
    // Only the first open is rejected. The second request falls through to the real function,
    // which shows that the failure did not bring the host down.
    jest.spyOn(fs.promises, 'open').mockRejectedValueOnce(Object.assign(new Error(code), { code }));
    expect((await rawGet('/favicon.ico', {})).status).toBe(status);
    expect((await rawGet('/favicon.ico', {})).status).toBe(200);
  });

  test('a client that leaves mid-answer leaves no file open behind it', async () => {
    const handles: fs.promises.FileHandle[] = [];
    // The real function is taken before the spy replaces it; calling fs.promises.open inside the
    // mock would call the mock again.
    const open = fs.promises.open.bind(fs.promises);
    jest.spyOn(fs.promises, 'open').mockImplementation(async (...args) => {
      const handle = await open(...args);
      handles.push(handle);
      return handle;
    });
    const big = path.join(folder, 'web', 'big.png');
    // Eight megabytes are meant to outlast the socket buffers, so the host is still sending when
    // the client leaves at the first piece of data.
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
        request.on('error', (error) => {
          // Destroying the request may itself surface as a connection reset, which is expected
          // here; another error fails the test.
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
    // The executor runs at once, so release is already the real resolve function by the time the
    // mock waits on held.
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
    request.on('error', () => {});
    // The client may leave only after the host has asked for the file; leaving earlier could end
    // the request before open is reached.
    await waitUntil(() => asked);
    request.destroy();
    // The server sees the socket close before the file is open.
    await new Promise((resolve) => setTimeout(resolve, 100));
    release();
    // The length check matters: every() is true for an empty list, so without it the wait would
    // end before a file had been opened.
    await waitUntil(() => handles.length > 0 && handles.every((handle) => handle.fd === -1));
  });

  test('files deleted and written again while they are asked for: every answer 200 or 404', async () => {
    // A root and host of its own keep the constant rewriting away from the files of the other
    // tests.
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
    // The listener is attached before the requests start, so an early exit is not missed, and the
    // promise can be awaited twice.
    const ended = new Promise((resolve) => churn.on('exit', resolve));
    try {
      const statuses = new Set<number>();
      let answers = 0;
      // Requests stop after 2.5 seconds while the other process goes on for 3, so that files are
      // still changing under the last of them.
      const deadline = Date.now() + 2500;
      while (Date.now() < deadline) {
        // A request that fails outright becomes -1, which the filter below reports like any status
        // other than 200 and 404.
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
      // This root has no index.html, so even the start page is a 404.
      expect((await rawGet('/', {}, raceHost.port)).status).toBe(404);
      // Once the other process has stopped changing them, the files are there and served.
      await ended;
      expect((await rawGet(`/${names[0]}`, {}, raceHost.port)).status).toBe(200);
    } finally {
      // Also waits when an assertion failed, since the other process would otherwise go on writing
      // into a folder that is about to be removed.
      await ended;
      await raceHost.close();
    }
  });
});

/** Resolves once `done` holds, checking every 20 ms for up to 5 s. */
async function waitUntil(done: () => boolean): Promise<void> {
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
  return new Promise((resolve, reject) => {
    const request = http.request(
      { host: '127.0.0.1', port, path: requestPath, headers, agent: false },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        // An answer cut off in the middle rejects here instead of leaving the caller waiting for
        // "end".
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
