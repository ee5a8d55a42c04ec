// `npm start` with a port already in use: it must say so at once, not after the web build.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const LIMIT_MS = 5000;

let holder: net.Server;
let port: number;
let folder: string;

beforeAll(async () => {
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvel-start-'));
  holder = net.createServer();
  await new Promise<void>((resolve) => holder.listen(0, '127.0.0.1', resolve));
  port = (holder.address() as net.AddressInfo).port;
});

afterAll(async () => {
  await new Promise((resolve) => holder.close(resolve));
  fs.rmSync(folder, { recursive: true, force: true });
});

test('npm start with the web port taken stops within 5 s, naming the port and WEB_PORT', async () => {
  const started = Date.now();
  const child = spawn('npm', ['start', '--', '--web-only'], {
    cwd: ROOT,
    // Its own process group, so a run that goes on building can be stopped whole.
    detached: true,
    env: {
      ...process.env,
      WEB_PORT: String(port),
      DEVSERVER_VENUE_PORT: '0',
      DEVSERVER_PORTAL_PORT: '0',
      DEVSERVER_DB: path.join(folder, 'venues.sqlite'),
      CI: '1',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const code = await new Promise<number | 'running'>((resolve) => {
    const timer = setTimeout(() => resolve('running'), LIMIT_MS);
    child.on('exit', (exitCode) => {
      clearTimeout(timer);
      resolve(exitCode ?? 1);
    });
  });
  if (code === 'running' && child.pid !== undefined) process.kill(-child.pid, 'SIGKILL');
  expect({ code, within: Date.now() - started <= LIMIT_MS + 200 }).toEqual({
    code: 1,
    within: true,
  });
  expect(output).toContain(`port ${port}`);
  expect(output).toContain('WEB_PORT');
  expect(output).not.toContain('building the web app');
}, 20_000);
