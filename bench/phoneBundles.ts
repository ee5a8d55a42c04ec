import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { exportFor } from '../e2e/expoExport';
import { SERVICE_ADDRESSES } from '../scripts/buildCommand.cjs';

export type PhonePlatform = 'android' | 'ios';

export type BundleSize = { files: number; raw: number; gzip: number };

/**
 * What a phone loads before its first screen: every script bundle of the platform's export (Hermes
 * bytecode), as stored and gzipped (level 9). Pictures and fonts ship beside it and are not counted.
 */
export function phoneBundleSize(exportFolder: string, platform: PhonePlatform): BundleSize {
  const folder = path.join(exportFolder, '_expo', 'static', 'js', platform);
  const size: BundleSize = { files: 0, raw: 0, gzip: 0 };
  for (const entry of fs.readdirSync(folder)) {
    if (entry.endsWith('.map')) continue;
    const bytes = fs.readFileSync(path.join(folder, entry));
    size.files += 1;
    size.raw += bytes.length;
    size.gzip += zlib.gzipSync(bytes, { level: 9 }).length;
  }
  return size;
}

/**
 * Exports this app for Android and iOS with `settings` alone as its EXPO_PUBLIC_* environment,
 * its service addresses in https: a release export refuses plain http, which no phone could
 * reach, and the bundle is measured here, never run. The bundle differs by a byte an address.
 */
export async function exportPhoneApp(
  root: string,
  outputDir: string,
  settings: Record<string, string>,
  flags: readonly string[] = [],
): Promise<void> {
  await exportFor(
    ['android', 'ios'],
    root,
    outputDir,
    releaseEnv(settings),
    'phone export of the app',
    flags,
  );
}

/** This process's environment with `settings` alone as its EXPO_PUBLIC_* ones, services in https. */
export function releaseEnv(settings: Record<string, string>): Record<string, string | undefined> {
  const inherited = Object.fromEntries(
    Object.entries(process.env).filter(([key]) => !key.startsWith('EXPO_PUBLIC_')),
  );
  const secured = Object.fromEntries(
    Object.entries(settings).map(([name, value]) => [
      name,
      SERVICE_ADDRESSES.includes(name) ? value.replace(/^http:/i, 'https:') : value,
    ]),
  );
  return { ...inherited, ...secured };
}
