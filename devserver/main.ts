import path from 'node:path';

import { DEFAULT_SEED, DEFAULT_VENUES, startDevserver, type Devserver } from './devserver';

export type DevserverConfig = {
  dbFile: string;
  venuePort: number;
  portalPort: number;
  venueApiKey: string;
  portalApiKey: string;
  /** DEVSERVER_PORTAL_READ_KEY: lists portal records; never an EXPO_PUBLIC_ setting, so no build holds it */
  portalReadKey: string;
  venues: number;
  seed: number;
  fresh: boolean;
  /** The address the services listen on: loopback unless DEVSERVER_HOST names another. */
  host: string;
};

function whole(text: string | undefined, name: string, fallback: number): number {
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isSafeInteger(value) || value < 0)
    throw new Error(`${name} must be a whole number, got "${text}"`);
  return value;
}

/** Settings from the environment, overridden by --fresh, --venues n and --seed n. */
export function readConfig(argv: string[], env: NodeJS.ProcessEnv): DevserverConfig {
  let venues = env.DEVSERVER_VENUES;
  let seed = env.DEVSERVER_SEED;
  let fresh = false;
  for (let index = 0; index < argv.length; index += 1) {
    const arg = argv[index];
    if (arg === '--fresh') fresh = true;
    else if (arg === '--venues') venues = argv[++index];
    else if (arg.startsWith('--venues=')) venues = arg.slice('--venues='.length);
    else if (arg === '--seed') seed = argv[++index];
    else if (arg.startsWith('--seed=')) seed = arg.slice('--seed='.length);
    else throw new Error(`Unknown argument ${arg}`);
  }
  return {
    dbFile: path.resolve(env.DEVSERVER_DB || path.join(__dirname, 'data', 'quorvel.sqlite')),
    venuePort: whole(env.DEVSERVER_VENUE_PORT, 'DEVSERVER_VENUE_PORT', 8787),
    portalPort: whole(env.DEVSERVER_PORTAL_PORT, 'DEVSERVER_PORTAL_PORT', 8788),
    venueApiKey: env.EXPO_PUBLIC_VENUE_API_KEY ?? '',
    portalApiKey: env.EXPO_PUBLIC_PORTAL_API_KEY ?? '',
    portalReadKey: env.DEVSERVER_PORTAL_READ_KEY ?? '',
    venues: whole(venues, 'venue count', DEFAULT_VENUES),
    seed: whole(seed, 'seed', DEFAULT_SEED),
    fresh,
    host: env.DEVSERVER_HOST || '127.0.0.1',
  };
}

export async function startFromConfig(config: DevserverConfig): Promise<Devserver> {
  if (config.venueApiKey === '' || config.portalApiKey === '') {
    throw new Error(
      'EXPO_PUBLIC_VENUE_API_KEY and EXPO_PUBLIC_PORTAL_API_KEY must be set (run through scripts/withEnv.mjs)',
    );
  }
  return startDevserver({ ...config });
}

async function main(): Promise<void> {
  const config = readConfig(process.argv.slice(2), process.env);
  const server = await startFromConfig(config);
  process.stdout.write(
    `venue data service at ${server.venueUrl} (${server.store.count()} venues, ${config.dbFile})\n` +
      `portal at ${server.portalUrl}` +
      (config.portalReadKey === ''
        ? ` (records listed with the key ${server.portalReadKey}; set DEVSERVER_PORTAL_READ_KEY to fix it)\n`
        : ' (records listed with the key in DEVSERVER_PORTAL_READ_KEY)\n'),
  );
  const stop = (): void => {
    void server.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    process.stderr.write(`devserver: ${error instanceof Error ? error.message : String(error)}\n`);
    process.exit(1);
  });
}
