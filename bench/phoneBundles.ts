import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { exportFor } from '../e2e/expoExport';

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

/** Exports this app for Android and iOS with `settings` alone as its EXPO_PUBLIC_* environment. */
export async function exportPhoneApp(
  root: string,
  outputDir: string,
  settings: Record<string, string>,
): Promise<void> {
  const inherited = Object.fromEntries(
    Object.entries(process.env).filter(([key]) => !key.startsWith('EXPO_PUBLIC_')),
  );
  await exportFor(
    ['android', 'ios'],
    root,
    outputDir,
    { ...inherited, ...settings },
    'phone export of the app',
  );
}
