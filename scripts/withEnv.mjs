#!/usr/bin/env node
// Runs a command with the project's settings in its environment:
//   node scripts/withEnv.mjs npx expo export -p web
// Values already set in the environment win over the file, so CI and one-off overrides work.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import envFile from './envFile.cjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const [command, ...args] = process.argv.slice(2);
if (!command) {
  process.stderr.write('usage: node scripts/withEnv.mjs <command> [args...]\n');
  process.exit(2);
}

const { values } = envFile.readEnvFile(root);
for (const [key, value] of Object.entries(values)) {
  if (process.env[key] === undefined) process.env[key] = value;
}

const child = spawn(command, args, { stdio: 'inherit', env: process.env });

const forwarded = ['SIGINT', 'SIGTERM', 'SIGHUP'];
const forward = (signal) => {
  if (child.exitCode === null && child.signalCode === null) child.kill(signal);
};
for (const signal of forwarded) process.on(signal, forward);

child.on('error', (error) => {
  process.stderr.write(`withEnv: could not run ${command}: ${error.message}\n`);
  process.exit(127);
});

child.on('exit', (code, signal) => {
  for (const name of forwarded) process.off(name, forward);
  if (signal) {
    // End the same way the child did, so callers see the signal and not a made-up code.
    process.kill(process.pid, signal);
    return;
  }
  process.exit(code ?? 1);
});
