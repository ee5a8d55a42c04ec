import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startDevserver, type Devserver } from './devserver';
import { FALLBACK_POSITION } from './sampleData';
import { asRecords, call, PORTAL_KEY, VENUE_KEY } from './testing';

let folder = '';
let server: Devserver | undefined;

beforeEach(() => {
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvel-devserver-around-'));
});

afterEach(async () => {
  await server?.close();
  server = undefined;
  fs.rmSync(folder, { recursive: true, force: true });
});

test.each([100, 1000])(
  'with %i venues around the fallback position, the map answer there lists them all',
  async (count) => {
    server = await startDevserver({
      dbFile: path.join(folder, 'around.sqlite'),
      venueApiKey: VENUE_KEY,
      portalApiKey: PORTAL_KEY,
      venuePort: 0,
      portalPort: 0,
      venuesAroundFallback: count,
    });
    const { lat, long } = FALLBACK_POSITION;
    const reply = await call(
      `${server.venueUrl}/v2/nearbySearch?lat=${lat}&lon=${long}&categories=&classification=1,2,3,4`,
      { headers: { 'x-api-key': VENUE_KEY } },
    );
    expect(reply.status).toBe(200);
    const ids = asRecords(reply.json).map((record) => record.id);
    expect(new Set(ids).size).toBe(count);
    expect(server.store.count()).toBe(count);
  },
);
