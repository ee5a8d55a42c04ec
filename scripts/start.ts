// `npm start`: the local services, a web build served at http://127.0.0.1:WEB_PORT, and the Expo
// dev server for phones. Ctrl-C (or SIGTERM) stops all of it.
//   npm start -- --fresh         rebuild the sample database
//   npm start -- --venues 20000  a bigger sample
//   npm start -- --web-only      no dev server for phones
//   npm start -- --lan           the dev server for phones on the local network (it listens on
//                                loopback otherwise); see docs/running.md for the services' side
import { spawn, type ChildProcess } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

import type { Devserver } from '../devserver/devserver';
import { readConfig, startFromConfig } from '../devserver/main';
import { startStaticHost, type StaticHost } from '../devserver/staticHost';
import { finishWebBuild } from './webBuild';

const ROOT = path.resolve(__dirname, '..');
const WEB_DIR = path.join(ROOT, 'dist', 'web');

const children = new Set<ChildProcess>();
let devserver: Devserver | undefined;
let staticHost: StaticHost | undefined;
let stopping = false;

const say = (text: string): void => {
  process.stdout.write(`${text}\n`);
};

function expoEnv(lan: boolean): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  // The dev server would otherwise fetch the desktop React Native DevTools at start, which fails
  // offline with a warning; the DevTools in the browser still open. The same switch stops the
  // dev server asking DHCP for this machine's address, which only --lan needs.
  if (!lan) env.EXPO_UNSTABLE_HEADLESS = '1';
  // Without a terminal the dev server must not wait for key presses.
  if (!process.stdin.isTTY) env.CI = '1';
  return env;
}

function run(args: string[], lan = false): Promise<number> {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, { cwd: ROOT, env: expoEnv(lan), stdio: 'inherit' });
    children.add(child);
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      children.delete(child);
      resolve(code ?? (signal ? 1 : 0));
    });
  });
}

function openBrowser(url: string): void {
  if (process.env.CI || (!process.env.DISPLAY && !process.env.WAYLAND_DISPLAY)) return;
  try {
    const opener = spawn('xdg-open', [url], { stdio: 'ignore', detached: true });
    opener.on('error', () => undefined);
    opener.unref();
  } catch {
    // No opener on this machine: the address printed above is enough.
  }
}

async function stop(code: number): Promise<never> {
  if (!stopping) {
    stopping = true;
    for (const child of children) child.kill('SIGTERM');
    const deadline = Date.now() + 5000;
    while (children.size > 0 && Date.now() < deadline)
      await new Promise((resolve) => setTimeout(resolve, 100));
    for (const child of children) child.kill('SIGKILL');
    await staticHost?.close();
    await devserver?.close();
  }
  process.exit(code);
}

/** Whether something already listens on the port, tried the way the server would bind it. */
function portTaken(host: string, port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', (error: NodeJS.ErrnoException) => resolve(error.code === 'EADDRINUSE'));
    probe.once('listening', () => probe.close(() => resolve(false)));
    probe.listen(port, host);
  });
}

/**
 * The ports are looked at before anything starts: a taken one would otherwise be found only
 * after the web build, which takes most of a minute.
 */
async function checkPorts(ports: [port: number, host: string, setting: string][]): Promise<void> {
  const taken: string[] = [];
  for (const [port, host, setting] of ports) {
    if (await portTaken(host, port))
      taken.push(`port ${port} on ${host} is taken (set ${setting} to use another)`);
  }
  if (taken.length > 0) throw new Error(taken.join('; '));
}

async function main(): Promise<void> {
  const argv = process.argv.slice(2);
  const webOnly = argv.includes('--web-only');
  const lan = argv.includes('--lan');
  const config = readConfig(
    argv.filter((arg) => arg !== '--web-only' && arg !== '--lan'),
    process.env,
  );
  const webPort = Number(process.env.WEB_PORT || 8080);
  await checkPorts([
    [config.venuePort, config.host, 'DEVSERVER_VENUE_PORT'],
    [config.portalPort, config.host, 'DEVSERVER_PORTAL_PORT'],
    [webPort, '127.0.0.1', 'WEB_PORT'],
  ]);

  devserver = await startFromConfig(config);
  say(`local venue data service at ${devserver.venueUrl}, portal at ${devserver.portalUrl}`);
  if (config.portalReadKey === '')
    say(
      `portal records listed with the key ${devserver.portalReadKey} (DEVSERVER_PORTAL_READ_KEY is unset)`,
    );

  say('building the web app (dist/web)...');
  const exported = await run([
    'expo',
    'export',
    '-p',
    'web',
    '--output-dir',
    path.relative(ROOT, WEB_DIR),
  ]);
  if (stopping) return;
  if (exported !== 0) {
    process.stderr.write(`expo export failed (exit ${exported})\n`);
    await stop(exported);
  }

  await finishWebBuild(WEB_DIR, process.env);
  staticHost = await startStaticHost({ root: WEB_DIR, port: webPort });

  if (!webOnly) {
    // Metro listens on every interface with --lan, and on loopback alone otherwise, like the
    // local services.
    void run(['expo', 'start', lan ? '--lan' : '--localhost'], lan).then((code) => {
      if (!stopping) {
        process.stderr.write(
          `the Expo dev server stopped (exit ${code}); the web build is still served\n`,
        );
      }
    });
  }

  if (lan && config.host === '127.0.0.1') {
    say(
      "the dev server for phones is on the local network, but the local services listen on loopback: set DEVSERVER_HOST and the EXPO_PUBLIC_*_URL settings to this machine's address",
    );
  }
  const url = `http://127.0.0.1:${staticHost.port}`;
  say(`quorvel is running at ${url}`);
  openBrowser(url);
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
  process.on(signal, () => {
    void stop(0);
  });
}

main().catch(async (error: unknown) => {
  process.stderr.write(`npm start: ${error instanceof Error ? error.message : String(error)}\n`);
  await stop(1);
});
