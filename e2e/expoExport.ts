import { spawn } from 'node:child_process';

export type ExportPlatform = 'web' | 'android' | 'ios';

/**
 * Runs `expo export` for `platforms` offline in `cwd` with `env`, quietly, with `flags` of its
 * own (`--no-bytecode`); a failure rejects with the last of its output, so the reason shows
 * where the export was asked for.
 */
export function exportFor(
  platforms: readonly ExportPlatform[],
  cwd: string,
  outputDir: string,
  env: Record<string, string | undefined>,
  what: string,
  flags: readonly string[] = [],
): Promise<void> {
  const fullEnv: NodeJS.ProcessEnv = {
    ...env,
    NODE_ENV: 'production',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
  };
  const platformArgs = platforms.flatMap((platform) => ['-p', platform]);
  return new Promise((resolve, reject) => {
    const args = ['expo', 'export', ...platformArgs, ...flags, '--output-dir', outputDir];
    const child = spawn('npx', args, {
      cwd,
      env: fullEnv,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0
        ? resolve()
        : reject(new Error(`${what} failed (exit ${code}):\n${output.slice(-4000)}`)),
    );
  });
}

/** `expo export -p web`, as `exportFor` runs it. */
export function exportForWeb(
  cwd: string,
  outputDir: string,
  env: Record<string, string | undefined>,
  what: string,
): Promise<void> {
  return exportFor(['web'], cwd, outputDir, env, what);
}
