/*
 * Checks the venue service from outside, by sending real HTTP requests to one test server that the
 * whole file shares. Each test puts a query together, sends it and compares the status, headers
 * and records with what a client relies on; a few also look into the server's own store to confirm
 * what an answer leaves out. Failure modes and the request log live in the server and outlast a
 * single request, so a reset runs before every test and the tests do not depend on their order.
 * Most requests go through a small helper that adds the key, while the compression tests read
 * undecoded bytes instead.
 */
import http from 'node:http';
import zlib from 'node:zlib';

import { distanceMiles } from './geo';
import { FALLBACK_POSITION } from './sampleData';
import { asRecords, call, startTestServer, VENUE_KEY, type Reply } from './testing';

const { lat, long } = FALLBACK_POSITION;
/**
 * The search point and the device point are the same here, so the reported device distance is also
 * the distance from the search point. The radius and order checks on devicedistance rely on that.
 */
const AT_FALLBACK = `lat=${lat}&lon=${long}&devicelat=${lat}&devicelon=${long}`;

/**
 * Filled in by beforeAll, so it may be read only inside hooks and tests. A describe body or a
 * test.each table runs earlier, while this is still undefined.
 */
let server: Awaited<ReturnType<typeof startTestServer>>;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  // Puts the mode back to normal, empties the request log and releases held answers, so a test
  // that leaves a failure mode on cannot spoil the next one.
  await call(`${server.venueUrl}/__control/reset`, { method: 'POST' });
});

/**
 * Pass null to send no key at all. Leaving the argument out, or passing undefined, brings in the
 * default, which is the valid key.
 */
const get = (pathAndQuery: string, key: string | null = VENUE_KEY): Promise<Reply> =>
  call(`${server.venueUrl}${pathAndQuery}`, {
    headers: key === null ? {} : { 'x-api-key': key, 'Content-Type': 'application/json' },
  });

/**
 * JSON.stringify drops an undefined delayMs, so setMode('html') sends only the mode.
 */
const setMode = (mode: string, delayMs?: number): Promise<Reply> =>
  call(`${server.venueUrl}/__control/mode`, {
    method: 'POST',
    body: JSON.stringify({ mode, delayMs }),
  });

const NEARBY_FIELDS = [
  'id',
  'name',
  'type',
  'pub_classification',
  'venue_address_city',
  'latitude',
  'longitude',
  'devicedistance',
];
/**
 * The order matters: FLAGS is cut from this list starting at 'claimed'. A text field added after
 * that point would be expected to hold a boolean, so new text fields belong before it.
 */
const DETAIL_FIELDS = [
  'venue_id',
  'bar_name',
  'type',
  'pub_classification',
  'venue_address_street',
  'venue_address_city',
  'venue_address_county',
  'post_code',
  'devicedistance',
  'image',
  'description',
  'opening_times',
  'what3word_geocode',
  'website_url',
  'booking_url',
  'facebook_url',
  'twitter_url',
  'instagram_url',
  'pinterest_url',
  'youtube_url',
  'linkedin_url',
  'claimed',
  'chain',
  'venueStatus',
  'disabled_access',
  'dog_friendly',
  'wifi',
  'events',
  'live_music',
  'parking',
  'pub_garden',
  'real_fire',
  'serves_food',
  'serves_vegan_food',
  'smoking_area',
  'sports_tv',
  'traditional_pub_games',
  'accommodation',
  'accomodation',
  'camping_nearby',
];
/**
 * Everything from 'claimed' to the end except 'chain', which must be present in a record but is
 * not checked for being a boolean.
 */
const FLAGS = DETAIL_FIELDS.slice(DETAIL_FIELDS.indexOf('claimed')).filter(
  (field) => field !== 'chain',
);

/**
 * Equal neighbours count as sorted, and a list of none or one passes. A field missing from a
 * longer list turns into NaN, which fails the comparison, so the check also notices absent
 * distances.
 */
const isSortedBy = (items: Record<string, unknown>[], field: string): boolean =>
  items.every(
    (item, index) => index === 0 || Number(items[index - 1][field]) <= Number(item[field]),
  );

describe('nearbySearch', () => {
  test('answers nearby records, nearest first, within 5 km and at most 300', async () => {
    const reply = await get(`/v2/nearbySearch?${AT_FALLBACK}&categories=&classification=1,2,3,4`);
    expect(reply.status).toBe(200);
    const records = asRecords(reply.json);
    // The lower bound keeps the loop below from passing on an empty or nearly empty list.
    expect(records.length).toBeGreaterThan(200);
    expect(records.length).toBeLessThanOrEqual(300);
    expect(isSortedBy(records, 'devicedistance')).toBe(true);
    for (const record of records) {
      // Compares the exact set of fields, so an extra field fails as well as a missing one. The
      // spread copies the shared list before sort, which works in place.
      expect(Object.keys(record).sort()).toEqual([...NEARBY_FIELDS].sort());
      expect(typeof record.id).toBe('number');
      expect(typeof record.latitude).toBe('number');
      // The radius is in kilometres but the distance is in miles: 5 / 1.609344 is about 3.107.
      expect(record.devicedistance).toBeLessThanOrEqual(5 / 1.609344);
    }
    expect(new Set(records.map((record) => record.type))).toEqual(
      new Set(['venue', 'brewery', 'bottleshop']),
    );
  });

  // An empty classification keeps nothing, while the last row leaves the parameter out and keeps
  // all four. An empty categories value does not filter.
  test.each([
    ['classification=1,2', [1, 2]],
    ['classification=4', [4]],
    ['classification=', []],
    ['categories=', [1, 2, 3, 4]],
  ])('%s keeps classifications %j', async (filter, expected) => {
    const records = asRecords((await get(`/v2/nearbySearch?${AT_FALLBACK}&${filter}`)).json);
    expect([...new Set(records.map((record) => record.pub_classification))].sort()).toEqual(
      expected,
    );
  });

  // The codes in the query differ from the record fields: vegan_food stands for serves_vegan_food,
  // pub_games for traditional_pub_games, and accomodation, with one m, for accommodation.
  test('keeps only venues with every facility asked for, mapping the app codes to record flags', async () => {
    const records = asRecords(
      (await get(`/v2/nearbySearch?${AT_FALLBACK}&categories=vegan_food,pub_games,accomodation`))
        .json,
    );
    expect(records.length).toBeGreaterThan(0);
    for (const record of records) {
      // Nearby records do not carry the facility flags, so each one is looked up by id in the
      // server's store.
      const venue = server.store.venue(Number(record.id));
      expect([
        venue?.serves_vegan_food,
        venue?.traditional_pub_games,
        venue?.accommodation,
      ]).toEqual([true, true, true]);
    }
  });

  test('measures devicedistance from the device position, in miles', async () => {
    // A point away from the search position, so a distance measured from the wrong one of the two
    // would not match.
    const device = { lat: 53.4, lon: -2.1 };
    const records = asRecords(
      (
        await get(
          `/v2/nearbySearch?lat=${lat}&lon=${long}&devicelat=${device.lat}&devicelon=${device.lon}`,
        )
      ).json,
    );
    const [first] = records;
    // Nine digits means a difference below 0.0000000005 miles, which leaves room for rounding but
    // not for another formula or unit.
    expect(first.devicedistance).toBeCloseTo(
      distanceMiles(device.lat, device.lon, Number(first.latitude), Number(first.longitude)),
      9,
    );
  });

  // The rows cover no position at all, a latitude that is not a number, and a latitude without its
  // longitude.
  test.each(['', 'lat=abc&lon=1', 'lat=53'])(
    'a missing or bad position (%s) is a 400 with an error object',
    async (query) => {
      const reply = await get(`/v2/nearbySearch?${query}`);
      expect(reply.status).toBe(400);
      expect(reply.json).toEqual({ error: expect.any(String) });
    },
  );
});

test('nearbylocations answers the ten nearest towns as places', async () => {
  const items = asRecords((await get(`/v2/nearbylocations?lat=${lat}&lon=${long}`)).json);
  expect(items).toHaveLength(10);
  expect(items[0]).toEqual({
    id: expect.any(Number),
    name: 'Manchester',
    town: 'Greater Manchester',
    type: 'location',
    distance: expect.any(Number),
    latitude: expect.any(Number),
    longitude: expect.any(Number),
  });
  expect(isSortedBy(items, 'distance')).toBe(true);
});

describe('locationsearch', () => {
  test('answers towns first, then venues, each nearest first, names containing the text in any case', async () => {
    // Upper case on purpose: the names are lowered before they are compared below, so a match that
    // minds case would find nothing.
    const items = asRecords(
      (await get(`/v2/locationsearch?q=${encodeURIComponent('MANCH')}&lat=${lat}&lon=${long}`))
        .json,
    );
    const towns = items.filter((item) => item.type === 'location');
    const venues = items.filter((item) => item.type !== 'location');
    expect(towns.length).toBeGreaterThan(0);
    expect(venues.length).toBeGreaterThan(0);
    // filter keeps the order of the answer, so the towns equal the first part of the list only if
    // no venue comes before any of them.
    expect(items.slice(0, towns.length)).toEqual(towns);
    // Sorted separately because the distances start again at the first venue; the list as a whole
    // need not be in order.
    expect(isSortedBy(towns, 'distance') && isSortedBy(venues, 'distance')).toBe(true);
    expect(items.length).toBeLessThanOrEqual(30);
    for (const item of items) {
      expect(String(item.name).toLowerCase()).toContain('manch');
      // The keys are not sorted here, so their order in the answer counts too.
      expect(Object.keys(item)).toEqual([
        'id',
        'name',
        'town',
        'type',
        'distance',
        'latitude',
        'longitude',
      ]);
    }
  });

  test('takes the text whole, "&" and spaces included', async () => {
    const reply = await get(
      `/v2/locationsearch?q=${encodeURIComponent('Fox & Hounds')}&lat=${lat}&lon=${long}`,
    );
    // No name matches, so the empty list alone would not show that the text arrived whole. The
    // request log below does: a bare "&" would have ended q after "Fox ".
    expect(reply.json).toEqual([]);
    // Exactly one entry is expected: neither the reset before the test nor this read of the log
    // appears in it.
    expect((await get('/__control/requests', null)).json).toEqual([
      expect.objectContaining({
        path: '/v2/locationsearch',
        query: expect.stringContaining('q=Fox%20%26%20Hounds'),
      }),
    ]);
  });

  test('without a position still answers, without distances', async () => {
    const items = asRecords((await get('/v2/locationsearch?q=salford')).json);
    expect(items[0]).toMatchObject({ name: 'Salford', type: 'location' });
    expect(items[0]).not.toHaveProperty('distance');
  });
});

describe('venue/<id>', () => {
  test('answers a one-element list with the full detail record', async () => {
    const reply = await get(`/v2/venue/1?${AT_FALLBACK}`);
    expect(reply.status).toBe(200);
    const [record, ...rest] = asRecords(reply.json);
    expect(rest).toEqual([]);
    for (const field of DETAIL_FIELDS) expect(record).toHaveProperty(field);
    for (const field of FLAGS) expect(typeof record[field]).toBe('boolean');
    // The record carries both spellings of the field, and they must agree.
    expect(record.accomodation).toBe(record.accommodation);
    expect(record.venue_id).toBe(1);
    expect(record.post_code).toMatch(/^[A-Z]{1,2}\d{1,2} \d[A-Z]{2}$/);
    // One line per day, Monday to Sunday, with a comma after each but the last. The text for a day
    // may hold no comma itself, since the comma is what separates the days.
    expect(record.opening_times).toMatch(
      /^Monday: [^,]+,\nTuesday: [^,]+,\nWednesday: [^,]+,\nThursday: [^,]+,\nFriday: [^,]+,\nSaturday: [^,]+,\nSunday: [^,]+$/,
    );
  });

  test('decodes the path segment', async () => {
    // %31%32 is "12" percent-encoded.
    expect(asRecords((await get('/v2/venue/%31%32')).json)[0].venue_id).toBe(12);
  });

  // The last id is a broken percent escape, which decodeURIComponent throws on. It must still end
  // as an ordinary unknown id and not as a server error.
  test.each(['999999', 'abc', '1.5', '%E0%A4%A'])(
    'an unknown id (%s) is [] with status 404',
    async (id) => {
      const reply = await get(`/v2/venue/${id}`);
      expect([reply.status, reply.json]).toEqual([404, []]);
    },
  );

  test('a picture address points at a picture this service serves, without a key', async () => {
    // Not every venue need have a picture, so this takes the first one that does among ids 1 to
    // 600; the array keys start at 0, hence the + 1.
    const withPicture = [...Array(600).keys()]
      .map((index) => server.store.venue(index + 1))
      .find((venue) => venue?.image);
    const [record] = asRecords((await get(`/v2/venue/${withPicture?.venue_id}`)).json);
    // Plain fetch, without the key header, much as an image element would load it.
    const picture = await fetch(String(record.image));
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png']);
    expect((await fetch(`${server.venueUrl}/images/99.png`)).status).toBe(404);
  });
});

describe('favouriteSearch', () => {
  test('answers the records of the ids, in the order asked, skipping unknown ones', async () => {
    // Of 5,999999,2,x,5 only 5 and 2 remain: 999999 is unknown, x is not a number, and the second
    // 5 is a repeat that must not give a second record.
    const records = asRecords(
      (await get(`/v2/favouriteSearch?q=&lat=${lat}&lon=${long}&args=5,999999,2,x,5`)).json,
    );
    expect(records.map((record) => [record.id, record.venue_id])).toEqual([
      [5, 5],
      [2, 2],
    ]);
    expect(Object.keys(records[0]).sort()).toEqual(
      [
        'id',
        'venue_id',
        'bar_name',
        'type',
        'pub_classification',
        'venue_address_city',
        'image',
        'distance',
      ].sort(),
    );
  });

  test.each(['q=&lat=1&lon=1', 'q=&lat=1&lon=1&args='])('%s answers []', async (query) => {
    expect((await get(`/v2/favouriteSearch?${query}`)).json).toEqual([]);
  });
});

describe('key and CORS', () => {
  // The longer key begins with the whole valid key, so a comparison that looks only at the start
  // would let it through.
  test.each([
    ['no key', null],
    ['a wrong key', 'x'.repeat(40)],
    ['a longer key', `${VENUE_KEY}0`],
  ])('%s gets 401 with an error object', async (_label, key) => {
    const reply = await get('/v2/favouriteSearch?q=&args=1', key);
    expect(reply.status).toBe(401);
    expect(reply.json).toEqual({ error: expect.any(String) });
    // The CORS header has to be on the refusal as well, or a browser would hide the 401 from the
    // page that asked.
    expect(reply.headers.get('access-control-allow-origin')).toBe('*');
  });

  test('a preflight is answered with 204 and the CORS headers, without a key', async () => {
    // Browsers send a preflight without the custom header itself and only name it, so asking for a
    // key here would block every real request that follows.
    const reply = await call(`${server.venueUrl}/v2/nearbySearch?lat=1&lon=1`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:8080',
        'Access-Control-Request-Headers': 'x-api-key,content-type',
      },
    });
    expect(reply.status).toBe(204);
    expect(reply.headers.get('access-control-allow-methods')).toBe('GET, POST, OPTIONS');
    expect(reply.headers.get('access-control-allow-headers')).toBe('x-api-key, Content-Type');
  });
});

describe('compression', () => {
  type Raw = { headers: http.IncomingHttpHeaders; body: Buffer };

  /** A request whose answer is read as sent (fetch would decode it and hide the encoding). */
  const rawGet = (pathAndQuery: string, acceptEncoding: string | null): Promise<Raw> =>
    new Promise((resolve, reject) => {
      const headers: http.OutgoingHttpHeaders = { 'x-api-key': VENUE_KEY };
      // With null the header is left out entirely, since http.get adds none of its own.
      if (acceptEncoding !== null) headers['Accept-Encoding'] = acceptEncoding;
      // agent: false gives each request a connection of its own, outside the shared pool.
      http
        .get(`${server.venueUrl}${pathAndQuery}`, { headers, agent: false }, (response) => {
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('end', () =>
            resolve({ headers: response.headers, body: Buffer.concat(chunks) }),
          );
        })
        .on('error', reject);
    });

  const decode = ({ headers, body }: Raw): string => {
    const encoding = headers['content-encoding'];
    if (encoding === 'br') return zlib.brotliDecompressSync(body).toString('utf8');
    if (encoding === 'gzip') return zlib.gunzipSync(body).toString('utf8');
    return body.toString('utf8');
  };

  const nearby = `/v2/nearbySearch?${AT_FALLBACK}`;

  // Brotli wins wherever it is allowed, whatever its place in the header. A q=0 rules it out, "*"
  // allows it, and identity or no header at all leaves the answer uncompressed.
  test.each([
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'br'],
    ['identity', undefined],
    [null, undefined],
  ])('Accept-Encoding %p answers a list in %p, the same records', async (accepted, encoding) => {
    const plain = await rawGet(nearby, null);
    const answer = await rawGet(nearby, accepted);
    // Vary is expected on the uncompressed answers too: a cache that stored one without it could
    // hand it to clients that asked for another encoding.
    expect([answer.headers['content-encoding'], answer.headers.vary]).toEqual([
      encoding,
      'Accept-Encoding',
    ]);
    // The length must count the bytes as sent, after compression.
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    if (encoding) expect(answer.body.length).toBeLessThan(plain.body.length / 4);
    expect(JSON.parse(decode(answer))).toEqual(JSON.parse(plain.body.toString('utf8')));
  });

  // The short answer is just an empty list, and PNG data is already compressed, so neither is
  // encoded even though the client accepts it.
  test.each([
    ['a short answer', '/v2/venue/999999', 'application/json; charset=utf-8'],
    ['a picture', '/images/1.png', 'image/png'],
  ])('%s goes as it is', async (_label, pathAndQuery, type) => {
    const answer = await rawGet(pathAndQuery, 'br, gzip');
    expect([answer.headers['content-type'], answer.headers['content-encoding']]).toEqual([
      type,
      undefined,
    ]);
  });
});

describe('failure switches', () => {
  const nearby = `/v2/nearbySearch?${AT_FALLBACK}`;

  test('"html" answers an HTML error page with status 500', async () => {
    await setMode('html');
    const reply = await get(nearby);
    // The undefined at the end is the parsed JSON: an HTML body gives none.
    expect([reply.status, reply.headers.get('content-type'), reply.json]).toEqual([
      500,
      'text/html; charset=utf-8',
      undefined,
    ]);
  });

  test('"object" answers a JSON object instead of a list', async () => {
    await setMode('object');
    expect((await get(nearby)).json).toEqual({ message: expect.any(String) });
  });

  test('"noid" drops the ids', async () => {
    await setMode('noid');
    const [record] = asRecords((await get('/v2/favouriteSearch?q=&args=1')).json);
    expect(record).not.toHaveProperty('id');
    expect(record).not.toHaveProperty('venue_id');
  });

  test('"badrecords" answers missing names, text numbers, text ids and a null record', async () => {
    await setMode('badrecords');
    const records = (await get(nearby)).json as unknown[];
    expect(records).toContain(null);
    // The null goes first, because the "in" operator below throws on it.
    const objects = records.filter((record): record is Record<string, unknown> => record !== null);
    expect(objects.some((record) => !('name' in record))).toBe(true);
    expect(objects.some((record) => typeof record.latitude === 'string')).toBe(true);
    expect(objects.some((record) => typeof record.id === 'string')).toBe(true);
  });

  test('"slow" answers after the delay; "hang" holds the answer until the mode is reset', async () => {
    await setMode('slow', 300);
    let started = Date.now();
    await get(nearby);
    // Ten milliseconds under the delay asked for, to allow for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);

    await setMode('hang');
    let answered = false;
    // Not awaited here: the answer comes only after the reset further down, so waiting now would
    // block the test for good.
    const pending = get(nearby).then((reply) => {
      answered = true;
      return reply;
    });
    // Gives a service that wrongly answers at once time to do so before the flag is checked.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(answered).toBe(false);
    started = Date.now();
    await call(`${server.venueUrl}/__control/reset`, { method: 'POST' });
    expect((await pending).status).toBe(200);
    // Timed from just before the reset, so this shows that the reset itself lets the answer go.
    expect(Date.now() - started).toBeLessThan(1000);
  });

  test('"slowOnce" delays only the next matching request, so a newer answer overtakes it', async () => {
    await call(`${server.venueUrl}/__control/slowOnce`, {
      method: 'POST',
      body: JSON.stringify({ match: 'q=salford', delayMs: 400 }),
    });
    const order: string[] = [];
    const slow = get('/v2/locationsearch?q=salford').then(() => order.push('salford'));
    // Lets the salford request arrive first. It is then due about 400 ms after it was sent, while
    // eccles leaves at about 50 ms and can overtake it.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const fast = get('/v2/locationsearch?q=eccles').then(() => order.push('eccles'));
    await Promise.all([slow, fast]);
    expect(order).toEqual(['eccles', 'salford']);
    const started = Date.now();
    await get('/v2/locationsearch?q=salford');
    // Below the 400 ms delay, so the switch was used up by the first match.
    expect(Date.now() - started).toBeLessThan(300);
  });

  test('a mode with "match" bends only the requests that contain the text', async () => {
    await call(`${server.venueUrl}/__control/mode`, {
      method: 'POST',
      body: JSON.stringify({ mode: 'html', match: '/v2/nearbylocations' }),
    });
    const bent = await get(`/v2/nearbylocations?lat=${lat}&lon=${long}`);
    expect(bent.status).toBe(500);
    expect(bent.text).toContain('<html>');
    const untouched = await get(nearby);
    expect(untouched.status).toBe(200);
    expect(Array.isArray(untouched.json)).toBe(true);

    // The text can match the query string as well as the path, as in the switch above.
    await call(`${server.venueUrl}/__control/mode`, {
      method: 'POST',
      body: JSON.stringify({ mode: 'hang', match: 'q=salford' }),
    });
    let answered = false;
    const held = get('/v2/locationsearch?q=salford').then((reply) => {
      answered = true;
      return reply;
    });
    expect((await get('/v2/locationsearch?q=eccles')).status).toBe(200);
    expect(answered).toBe(false);
    // Going back to "ok" releases the held request just as a reset does, and it gets its normal
    // answer.
    await setMode('ok');
    expect((await held).status).toBe(200);
  });

  test('the request log lists what arrived, in order, and reset clears it', async () => {
    await get('/v2/favouriteSearch?q=&args=1,2');
    // Sent without a key, and still expected in the log.
    await get('/v2/venue/3?lat=1&lon=2', null);
    expect((await get('/__control/requests', null)).json).toEqual([
      { method: 'GET', path: '/v2/favouriteSearch', query: 'q=&args=1,2', body: '' },
      { method: 'GET', path: '/v2/venue/3', query: 'lat=1&lon=2', body: '' },
    ]);
    await call(`${server.venueUrl}/__control/reset`, { method: 'POST' });
    expect((await get('/__control/requests', null)).json).toEqual([]);
  });

  // The rows are an unknown mode, a negative delay, an empty match, a match that is not text, and
  // a body that is not JSON. An empty match would be found in every request.
  test.each([
    { mode: 'broken' },
    { mode: 'slow', delayMs: -1 },
    { mode: 'html', match: '' },
    { mode: 'html', match: 3 },
    'not json',
  ])('a bad switch (%j) is a 400', async (body) => {
    // The string row goes out as it is; JSON.stringify would put quotes round it and make it valid
    // JSON.
    const reply = await call(`${server.venueUrl}/__control/mode`, {
      method: 'POST',
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
    expect(reply.status).toBe(400);
  });
});
