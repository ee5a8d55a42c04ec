/*
 * Sends real HTTP requests to the venue and portal services and checks the replies against the
 * control objects, which live in the same process. One pair of services is started before the
 * first test and shared by them all, so a reset of both before each test empties the logs and puts
 * the mode back to "ok". Requests go through call unless a test needs its own Host header, a
 * connection pool or an unfinished body; then it uses node:http or a plain socket. Assertions on
 * the whole log rely on that reset and on control requests staying out of the log.
 */
import http from 'node:http';
import net from 'node:net';

import { LOG_MAX_BYTES, LOG_MAX_ENTRIES, MAX_BODY_BYTES } from './serviceKit';
import { call, PORTAL_KEY, startTestServer } from './testing';

let server: Awaited<ReturnType<typeof startTestServer>>;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  await call(`${server.venueUrl}/__control/reset`, { method: 'POST' });
  await call(`${server.portalUrl}/__control/reset`, { method: 'POST' });
});

const urlOf = (service: 'venue' | 'portal'): string =>
  service === 'venue' ? server.venueUrl : server.portalUrl;
const portOf = (service: 'venue' | 'portal'): number => Number(new URL(urlOf(service)).port);

/** A request with a Host header of our choosing (fetch always sends the address's own). */
function withHost(
  port: number,
  host: string,
  path: string,
): Promise<{ status: number; headers: http.IncomingHttpHeaders }> {
  return new Promise((resolve, reject) => {
    // The host option decides where the socket connects, while the Host header is just what the
    // server reads, so the two can differ.
    const request = http.request(
      { host: '127.0.0.1', port, path, headers: { Host: host }, agent: false },
      (response) => {
        // Without a reader the response never reaches "end", and the promise would stay pending.
        response.resume();
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, headers: response.headers }),
        );
      },
    );
    request.on('error', reject);
    request.end();
  });
}

describe('the test switches', () => {
  const page = { Origin: 'http://attacker.example' };

  test.each([
    ['venue', 'GET', 'requests'],
    ['portal', 'GET', 'requests'],
    ['venue', 'POST', 'mode'],
    ['portal', 'POST', 'mode'],
    ['portal', 'OPTIONS', 'mode'],
  ] as const)(
    '%s: a web page (%s %s) gets no CORS headers and changes nothing',
    async (service, method, path) => {
      // The Origin header alone makes the service treat this as a web page. A text/plain POST is
      // one a browser sends without asking first by preflight, so the mode must stay "ok" even
      // though the body asks for "hang".
      const reply = await call(`${urlOf(service)}/__control/${path}`, {
        method,
        headers: {
          ...page,
          'Access-Control-Request-Method': 'POST',
          'Content-Type': 'text/plain',
        },
        body: method === 'POST' ? JSON.stringify({ mode: 'hang' }) : undefined,
      });
      expect(reply.status).toBe(403);
      expect(reply.headers.get('access-control-allow-origin')).toBeNull();
      expect(reply.text).not.toContain('/api/v1');
      const control = service === 'venue' ? server.venueControl : server.portalControl;
      expect(control.mode).toBe('ok');
    },
  );

  test('a tab the developer opens at the address, or a test, reads them, still without CORS', async () => {
    // Requests are recorded before the key is checked, so this post lands in the log whatever its
    // answer is.
    await call(`${server.portalUrl}/api/v1/Lead`, { method: 'POST', body: '{}' });
    const reply = await call(`${server.portalUrl}/__control/requests`, {
      headers: { 'Sec-Fetch-Site': 'none' },
    });
    expect(reply.status).toBe(200);
    expect(reply.json).toEqual([expect.objectContaining({ path: '/api/v1/Lead' })]);
    expect(reply.headers.get('access-control-allow-origin')).toBeNull();
  });

  test('a page of the same site (another local port) is a web page too', async () => {
    // No Origin is sent here: any Sec-Fetch-Site value other than "none" has to be enough for the
    // refusal.
    const reply = await call(`${server.venueUrl}/__control/mode`, {
      method: 'POST',
      headers: { 'Sec-Fetch-Site': 'same-site' },
      body: JSON.stringify({ mode: 'html' }),
    });
    expect([reply.status, server.venueControl.mode]).toEqual([403, 'ok']);
  });
});

describe('Host', () => {
  const refused = [
    'attacker.example',
    'rebound.example:PORT',
    '127.0.0.1:1',
    'localhost',
    '127.0.0.1.rebound.example:PORT',
  ];
  const accepted = ['127.0.0.1:PORT', 'localhost:PORT', 'LocalHost:PORT', '[::1]:PORT'];

  test.each(
    (['venue', 'portal'] as const).flatMap((service) => [
      ...refused.map((host) => [service, host, 421] as const),
      ...accepted.map((host) => [service, host, 200] as const),
    ]),
  )('%s with Host "%s" answers %i', async (service, host, status) => {
    const port = portOf(service);
    // Both paths answer without a key: a sample picture, and the portal's request log.
    const path = service === 'venue' ? '/images/1.png' : '/__control/requests';
    // The table is built while the file loads, before the servers have ports, so PORT is filled in
    // here.
    const reply = await withHost(port, host.replace('PORT', String(port)), path);
    expect(reply.status).toBe(status);
    if (status === 421) expect(reply.headers.connection).toBe('close');
  });
});

describe('the request log', () => {
  // Sixteen sockets match the sixteen workers of postMany, and keepAlive lets thousands of posts
  // reuse them instead of opening a connection each.
  const agent = new http.Agent({ keepAlive: true, maxSockets: 16 });
  afterAll(() => agent.destroy());

  const post = (key: string | null, body: Buffer): Promise<number> =>
    new Promise((resolve, reject) => {
      const request = http.request(
        `${server.portalUrl}/api/v1/Lead`,
        {
          method: 'POST',
          agent,
          headers: {
            'Content-Type': 'application/json',
            'Content-Length': body.length,
            ...(key === null ? {} : { 'x-api-key': key }),
          },
        },
        (response) => {
          response.resume();
          response.on('end', () => resolve(response.statusCode ?? 0));
        },
      );
      request.on('error', reject);
      request.end(body);
    });

  // Sixteen workers draw from one counter. No await stands between the check and the increment, so
  // exactly count posts are made: with 12, the first twelve workers take one each and the other
  // four finish at once.
  async function postMany(count: number, key: string | null, body: Buffer): Promise<void> {
    let next = 0;
    const worker = async (): Promise<void> => {
      while (next < count) {
        next += 1;
        await post(key, body);
      }
    };
    await Promise.all([...Array(16).keys()].map(worker));
  }

  test('a request without a valid key is logged without its body', async () => {
    await post(null, Buffer.from('{"emailAddress":"someone@example.com"}'));
    await post('wrong', Buffer.from('{"emailAddress":"someone@example.com"}'));
    expect(server.portalControl.log).toEqual([
      { method: 'POST', path: '/api/v1/Lead', query: '', body: '' },
      { method: 'POST', path: '/api/v1/Lead', query: '', body: '' },
    ]);
  });

  test('stays under its caps after many large posts, keyless and with the public key', async () => {
    const large = Buffer.alloc(256 * 1024, 'x');
    // This makes 2300 posts, so the oldest 300 must go. Each entry counts 64 + 4 + 12 = 80 bytes
    // without its body, about 160,000 for 2000 entries, so here the entry cap acts and not the
    // byte cap.
    await postMany(LOG_MAX_ENTRIES + 300, null, large);
    const control = server.portalControl;
    expect(control.log).toHaveLength(LOG_MAX_ENTRIES);
    expect(control.log.every((entry) => entry.body === '')).toBe(true);

    // The app's key is public, so a keyed body is kept, but the bytes stay capped too.
    const almostLimit = Buffer.alloc(MAX_BODY_BYTES - 10, 'y');
    // Each entry now counts 1,048,566 + 80 bytes. Four come to 4,194,584, which is 280 over the
    // cap of 4,194,304, so three of the twelve remain and the small entries are dropped before
    // them.
    await postMany(12, PORTAL_KEY, almostLimit);
    expect(control.loggedBytes).toBeLessThanOrEqual(LOG_MAX_BYTES);
    const listed = await call(`${server.portalUrl}/__control/requests`);
    // The 100 characters per entry leave room for the JSON field names and punctuation, which the
    // byte count does not include.
    expect(listed.text.length).toBeLessThanOrEqual(LOG_MAX_BYTES + 100 * LOG_MAX_ENTRIES);
    expect(control.log.at(-1)?.body).toHaveLength(almostLimit.length);
  }, 60_000);
});

describe('a body past the limit', () => {
  const FIFTY_MB = 50 * 1024 * 1024;
  const CHUNK = Buffer.alloc(64 * 1024, 'z');

  /**
   * Streams a 50 MB body over a raw socket until the server answers, and reports how much had
   * been sent by then and whether the server then closed the connection by itself.
   */
  function sendHuge(headers: string): Promise<{ answer: string; sent: number; closed: boolean }> {
    return new Promise((resolve, reject) => {
      const socket = net.connect(portOf('portal'), '127.0.0.1');
      let answer = '';
      let sent = 0;
      // Stays at -1 until the first bytes of an answer arrive; 0 is a real result, for an answer
      // that came before any body was sent.
      let sentAtAnswer = -1;
      const chunked = headers.includes('chunked');
      const timer = setTimeout(() => {
        socket.destroy();
        reject(new Error(`no answer and close after sending ${sent} bytes`));
      }, 20_000);
      const pump = (): void => {
        while (sentAtAnswer < 0 && sent < FIFTY_MB && !socket.destroyed) {
          // A chunk is its length in hex, a line break, the data and another line break: 65,536
          // bytes are announced as "10000".
          const framed = chunked
            ? Buffer.concat([
                Buffer.from(`${CHUNK.length.toString(16)}\r\n`),
                CHUNK,
                Buffer.from('\r\n'),
              ])
            : CHUNK;
          // Counts body bytes handed to the socket, without chunk framing. Some may still be
          // buffered on this side, so the figure can run ahead of what the server has read.
          sent += CHUNK.length;
          // Waiting for "drain" also gives the event loop a turn. A loop that ignored the false
          // result would queue all 50 MB before an answer could be noticed.
          if (!socket.write(framed)) {
            socket.once('drain', pump);
            return;
          }
        }
      };
      socket.on('connect', () => {
        socket.write(
          `POST /api/v1/Lead HTTP/1.1\r\nHost: ${new URL(server.portalUrl).host}\r\n` +
            `x-api-key: ${PORTAL_KEY}\r\nContent-Type: application/json\r\n${headers}\r\n`,
        );
        pump();
      });
      socket.on('data', (data: Buffer) => {
        if (sentAtAnswer < 0) sentAtAnswer = sent;
        answer += data.toString('latin1');
      });
      // Writes after the server hung up fail; what counts is what came back.
      socket.on('error', () => undefined);
      socket.on('close', () => {
        clearTimeout(timer);
        resolve({ answer, sent: sentAtAnswer, closed: true });
      });
    });
  }

  test.each([
    // A declared length is refused before a byte of the body is read.
    ['with its length declared', `Content-Length: ${FIFTY_MB}\r\n`, 0],
    // Without one, the answer comes once the limit is passed.
    ['sent in chunks, without a length', 'Transfer-Encoding: chunked\r\n', MAX_BODY_BYTES],
  ])(
    '%s gets 413 before it is read to the end, and the connection closed',
    async (_label, headers, least) => {
      const { answer, sent, closed } = await sendHuge(headers);
      expect(answer).toMatch(/^HTTP\/1\.1 413 /);
      expect(answer.toLowerCase()).toContain('connection: close');
      expect(sent).toBeGreaterThanOrEqual(least);
      expect(sent).toBeLessThan(FIFTY_MB / 2);
      expect(closed).toBe(true);
      // Both refusals happen before the request is recorded, so not even the path appears in the
      // log.
      expect(server.portalControl.log).toEqual([]);
    },
    30_000,
  );

  test('a body just under the limit is still read and answered', async () => {
    // The JSON around the padding takes 41 bytes, so the body is MAX_BODY_BYTES - 100 + 41, which
    // is 59 bytes under the limit.
    const reply = await call(`${server.portalUrl}/api/v1/Lead`, {
      method: 'POST',
      headers: { 'x-api-key': PORTAL_KEY, 'Content-Type': 'application/json' },
      body: JSON.stringify({
        emailAddress: 'a@example.com',
        pad: 'p'.repeat(MAX_BODY_BYTES - 100),
      }),
    });
    expect(reply.status).toBe(200);
  });
});
