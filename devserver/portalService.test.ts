import {
  asRecords,
  call,
  PORTAL_KEY,
  PORTAL_READ_KEY,
  startTestServer,
  type Reply,
} from './testing';

let server: Awaited<ReturnType<typeof startTestServer>>;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  await call(`${server.portalUrl}/__control/reset`, { method: 'POST' });
});

const post = (path: string, body: unknown, key: string | null = PORTAL_KEY): Promise<Reply> =>
  call(`${server.portalUrl}/api/v1/${path}`, {
    method: 'POST',
    headers:
      key === null
        ? { 'Content-Type': 'application/json' }
        : { 'x-api-key': key, 'Content-Type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });

const list = async (kind: string): Promise<Record<string, unknown>[]> =>
  asRecords(
    (
      await call(`${server.portalUrl}/api/v1/${kind}`, {
        headers: { 'x-api-key': PORTAL_READ_KEY },
      })
    ).json,
  );

const idOf = (reply: Reply): string => {
  const { id } = reply.json as { id: unknown };
  if (typeof id !== 'string' || id === '') throw new Error(`no id in ${reply.text}`);
  return id;
};

test('a claim: a lead, then its link to a data-service venue', async () => {
  const lead = await post('Lead', { emailAddress: 'owner@example.com' });
  expect(lead.json).toEqual({ id: expect.any(String), emailAddress: 'owner@example.com' });
  const link = await post(`Lead/${idOf(lead)}/venue`, { id: 12 });
  expect([link.status, link.json]).toEqual([200, true]);
  expect(await list('Lead')).toContainEqual(
    expect.objectContaining({ id: idOf(lead), emailAddress: 'owner@example.com', venueId: 12 }),
  );
});

test('a suggestion by an owner: a venue, then a lead linked to the new venue', async () => {
  const venue = await post('Venue', {
    name: 'The Lamb',
    venueAddress: 'Eccles',
    venueAddressPostalCode: '',
  });
  expect(venue.json).toEqual({
    id: expect.any(String),
    name: 'The Lamb',
    venueAddress: 'Eccles',
    venueAddressPostalCode: '',
  });
  const lead = await post('Lead', { emailAddress: 'me@example.com' });
  expect((await post(`Lead/${idOf(lead)}/venue`, { id: idOf(venue) })).json).toBe(true);
  expect(await list('Venue')).toContainEqual(
    expect.objectContaining({ id: idOf(venue), name: 'The Lamb' }),
  );
});

test('a data issue is stored whole, its key order kept, and linked to its venue', async () => {
  const text =
    '{"venueStatus":"Closed","venueName":"The Old Bell","incorrectPinPlacement":true,"chain":"","booking_url":null}';
  const issue = await post('DataIssue', text);
  expect(issue.status).toBe(200);
  expect(issue.text).toBe(`{"id":${JSON.stringify(idOf(issue))},${text.slice(1)}`);
  expect((await post(`DataIssue/${idOf(issue)}/venue`, { id: 3 })).json).toBe(true);
  const listing = await call(`${server.portalUrl}/api/v1/DataIssue`, {
    headers: { 'x-api-key': PORTAL_READ_KEY },
  });
  expect(listing.text).toContain(`"venueId":3,"body":${text}`);
});

test.each([
  ['Lead', 'no such lead'],
  ['DataIssue', 'no such issue'],
])('linking an unknown %s answers false with 404', async (kind, id) => {
  const reply = await post(`${kind}/${encodeURIComponent(id)}/venue`, { id: 1 });
  expect([reply.status, reply.json]).toEqual([404, false]);
});

test('linking to an unknown venue answers false with 404', async () => {
  const lead = await post('Lead', { emailAddress: 'a@example.com' });
  const reply = await post(`Lead/${idOf(lead)}/venue`, { id: 999999 });
  expect([reply.status, reply.json]).toEqual([404, false]);
});

test.each([
  ['Lead', 'not json'],
  ['Lead', '[]'],
  ['Lead', { emailAddress: '' }],
  ['Lead', { email: 'a@example.com' }],
  ['Venue', { name: 'The Lamb', venueAddress: 'Eccles' }],
  ['Venue', { name: '', venueAddress: '', venueAddressPostalCode: '' }],
  ['DataIssue', {}],
  ['DataIssue', [1]],
  ['DataIssue', { id: 'mine', chain: 'x' }],
])('POST %s with %j is a 400 and stores nothing', async (kind, body) => {
  const before = (await list(kind)).length;
  const reply = await post(kind, body);
  expect(reply.status).toBe(400);
  expect(reply.json).toEqual({ error: expect.any(String) });
  expect(await list(kind)).toHaveLength(before);
});

test('a link body without a venue id is a 400', async () => {
  const lead = await post('Lead', { emailAddress: 'b@example.com' });
  expect((await post(`Lead/${idOf(lead)}/venue`, { id: '' })).status).toBe(400);
});

test.each([
  ['POST', () => post('Lead', { emailAddress: 'c@example.com' }, null)],
  [
    'POST with the venue key',
    () =>
      post('Lead', { emailAddress: 'c@example.com' }, 'TestVenueKey0000000000000000000000000001'),
  ],
  ['GET', () => call(`${server.portalUrl}/api/v1/Lead`)],
])('%s without the portal key is a 401', async (_label, send) => {
  expect((await send()).status).toBe(401);
});

test.each(['Lead', 'Venue', 'DataIssue', 'Lead/1', 'Lead/1/venue'])(
  "the app's key cannot list or read %s",
  async (path) => {
    await post('Lead', { emailAddress: 'private@example.com' });
    const reply = await call(`${server.portalUrl}/api/v1/${path}`, {
      headers: { 'x-api-key': PORTAL_KEY },
    });
    expect(reply.status).toBe(403);
    expect(reply.text).not.toContain('private@example.com');
  },
);

test('the read key lists, but neither creates nor links', async () => {
  const lead = await post('Lead', { emailAddress: 'e@example.com' });
  expect((await post('Lead', { emailAddress: 'f@example.com' }, PORTAL_READ_KEY)).status).toBe(403);
  expect((await post(`Lead/${idOf(lead)}/venue`, { id: 1 }, PORTAL_READ_KEY)).status).toBe(403);
  const leads = await list('Lead');
  expect(leads.map((record) => record.emailAddress)).toContain('e@example.com');
  expect(leads.map((record) => record.emailAddress)).not.toContain('f@example.com');
  expect(leads.find((record) => record.id === idOf(lead))?.venueId).toBeNull();
});

test.each([
  ['html', 500, undefined],
  ['object', 500, { message: expect.any(String) }],
  ['noid', 200, { emailAddress: 'd@example.com' }],
])('the "%s" switch answers %i and stores nothing', async (mode, status, json) => {
  await call(`${server.portalUrl}/__control/mode`, {
    method: 'POST',
    body: JSON.stringify({ mode }),
  });
  const before = (await list('Lead')).length;
  const reply = await post('Lead', { emailAddress: 'd@example.com' });
  expect([reply.status, reply.json]).toEqual([status, json]);
  expect(await list('Lead')).toHaveLength(before);
});

test('the request log keeps each body as sent', async () => {
  await post('Venue', '{"name":"X","venueAddress":"Y","venueAddressPostalCode":"M1 1AA"}');
  expect((await call(`${server.portalUrl}/__control/requests`)).json).toEqual([
    {
      method: 'POST',
      path: '/api/v1/Venue',
      query: '',
      body: '{"name":"X","venueAddress":"Y","venueAddressPostalCode":"M1 1AA"}',
    },
  ]);
});

test('a post held by "hang" whose caller gave up is not carried out when let go', async () => {
  const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
  await call(`${server.portalUrl}/__control/mode`, {
    method: 'POST',
    body: JSON.stringify({ mode: 'hang' }),
  });
  const caller = new AbortController();
  const held = fetch(`${server.portalUrl}/api/v1/Lead`, {
    method: 'POST',
    headers: { 'x-api-key': PORTAL_KEY, 'Content-Type': 'application/json' },
    body: JSON.stringify({ emailAddress: 'gave-up@example.com' }),
    signal: caller.signal,
  }).catch(() => 'given up');
  await pause(200);
  caller.abort();
  expect(await held).toBe('given up');
  await pause(100);
  await call(`${server.portalUrl}/__control/reset`, { method: 'POST' });
  await pause(200);
  const leads = await list('Lead');
  expect(leads.some((lead) => lead.emailAddress === 'gave-up@example.com')).toBe(false);
});

// The listings hold claimants' e-mail addresses: no web page may read them, whatever key it has.
test.each([
  ['the listing', null, 'GET', { 'x-api-key': PORTAL_READ_KEY }],
  ['its preflight', null, 'OPTIONS', { 'Access-Control-Request-Method': 'GET' }],
  ['a post', '*', 'POST', { 'x-api-key': PORTAL_KEY, 'Content-Type': 'application/json' }],
  ['a post’s preflight', '*', 'OPTIONS', { 'Access-Control-Request-Method': 'POST' }],
])('%s from a web page: pages allowed to read it %j', async (_, allowed, method, headers) => {
  const reply = await call(`${server.portalUrl}/api/v1/Lead`, {
    method,
    headers: { Origin: 'https://elsewhere.example', ...headers },
    body: method === 'POST' ? JSON.stringify({ emailAddress: 'cors@example.com' }) : undefined,
  });
  expect(reply.headers.get('access-control-allow-origin')).toBe(allowed);
});
