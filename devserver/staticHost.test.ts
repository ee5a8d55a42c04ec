import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { startStaticHost, type StaticHost } from './staticHost';

let folder: string;
let host: StaticHost;

beforeAll(async () => {
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvel-static-test-'));
  const root = path.join(folder, 'web');
  fs.mkdirSync(path.join(root, '_expo', 'static', 'js'), { recursive: true });
  fs.writeFileSync(path.join(root, 'index.html'), '<!DOCTYPE html><title>quorvel</title>');
  fs.writeFileSync(path.join(root, '_expo', 'static', 'js', 'app-1a2b.js'), 'console.info(1);');
  fs.writeFileSync(path.join(root, 'favicon.ico'), 'icon');
  fs.writeFileSync(path.join(folder, 'secret.txt'), 'outside');
  fs.symlinkSync(path.join(folder, 'secret.txt'), path.join(root, 'link.txt'));
  host = await startStaticHost({ root, port: 0 });
});

afterAll(async () => {
  await host.close();
  fs.rmSync(folder, { recursive: true, force: true });
});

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

test.each([
  '/../secret.txt',
  '/%2e%2e/secret.txt',
  '/..%2fsecret.txt',
  '/%2e%2e%5csecret.txt',
  '/link.txt',
])('%s never reaches a file outside the export', async (requestPath) => {
  const response = await fetch(`${host.url}${requestPath}`);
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
