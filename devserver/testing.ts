/*
 * Starts a devserver for a test suite and talks to it over HTTP, so the checks run against real
 * replies. The server object carries its own addresses and a close that also clears the disk, call
 * turns an answer into a Reply, and asRecords narrows the parsed body to a list or throws.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startDevserver, type Devserver } from './devserver';

export const VENUE_KEY = 'TestVenueKey0000000000000000000000000001';
export const PORTAL_KEY = '0123456789abcdef0123456789abcdef';
export const PORTAL_READ_KEY = 'TestPortalReadKey00000000000000000000001';

export type Reply = { status: number; headers: Headers; text: string; json: unknown };

/** A devserver on free ports over a throwaway database; small, but with the full Manchester cluster. */
export async function startTestServer(): Promise<Devserver & { folder: string }> {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvel-devserver-test-'));
  const server = await startDevserver({
    dbFile: path.join(folder, 'test.sqlite'),
    venueApiKey: VENUE_KEY,
    portalApiKey: PORTAL_KEY,
    portalReadKey: PORTAL_READ_KEY,
    venuePort: 0,
    portalPort: 0,
    seed: 7,
    venues: 600,
  });
  return {
    ...server,
    folder,
    // Stands after the spread so that it replaces the server's own close. The server stops first,
    // because its database file lies in the folder removed next.
    close: async () => {
      await server.close();
      fs.rmSync(folder, { recursive: true, force: true });
    },
  };
}

export async function call(url: string, init: RequestInit = {}): Promise<Reply> {
  const response = await fetch(url, init);
  const text = await response.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    // A body that isn't JSON, such as an HTML page or an empty one, leaves json undefined; text
    // still holds it.
    json = undefined;
  }
  return { status: response.status, headers: response.headers, text, json };
}

export const asRecords = (value: unknown): Record<string, unknown>[] => {
  if (!Array.isArray(value)) throw new Error(`expected a list, got ${JSON.stringify(value)}`);
  return value as Record<string, unknown>[];
};
