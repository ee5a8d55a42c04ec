// Runs every jest project (components, local services, browser journeys). When JEST_JSON
// names a file, the totals are written there too, for CI's closing line.
import { spawnSync } from 'node:child_process';

const args = ['jest', '--ci'];
if (process.env.JEST_JSON) args.push('--json', `--outputFile=${process.env.JEST_JSON}`);
const result = spawnSync('npx', [...args, ...process.argv.slice(2)], { stdio: 'inherit' });
process.exit(result.status ?? 1);
