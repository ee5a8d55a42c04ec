// Checks that the app bundles for every platform it ships on. Expo's CLI runs offline, so
// nothing here reaches beyond this machine.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const out = mkdtempSync(join(tmpdir(), 'quorvel-export-'));
const result = spawnSync(
  'npx',
  ['expo', 'export', '-p', 'android', '-p', 'ios', '-p', 'web', '--output-dir', out],
  { stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } },
);
rmSync(out, { recursive: true, force: true });
if (result.status !== 0) {
  console.error('expo export failed for at least one platform');
  process.exit(result.status ?? 1);
}
console.log('expo export bundled android, ios and web');
