/*
 * Runs the portal calls against a fake fetch that hands out queued answers, one per request, and
 * records what was sent. A call creates a record, takes the id from the answer and, where a link
 * is needed, posts again under that id; a failed step must stop the ones after it. Tests therefore
 * check three things: the result, the number of requests made and the number of errors reported.
 * The reporting mock is shared, so its calls are cleared before each test.
 */
import { reportError } from '../core/reporting/reportError';
import { settings } from '../core/settings';
import { addDataIssue, addVenue, PortalRefused } from './portalApi';
import { installFakeFetch } from './portalApi.fakeFetch';

// Jest moves this above the imports, so portalApi and this file get the same mock function.
jest.mock('../core/reporting/reportError', () => ({ reportError: jest.fn() }));

const PORTAL = 'https://portal.test';
const reports = reportError as jest.Mock;

beforeAll(() => {
  settings.portalUrl = PORTAL;
  settings.portalApiKey = '0123456789abcdef0123456789abcdef';
});
beforeEach(() => reports.mockClear());

const paths = (sent: { url: string }[]) => sent.map((request) => request.url.slice(PORTAL.length));

describe('claim', () => {
  test('creates a lead, then links it to the venue with the one header set', async () => {
    const sent = installFakeFetch(['{"id":"L1"}', 'true']);

    expect(await addVenue(42, 'me@pub.example')).toBe(true);

    expect(paths(sent)).toEqual(['/api/v1/Lead', '/api/v1/Lead/L1/venue']);
    expect(sent.map((request) => request.body)).toEqual([
      { emailAddress: 'me@pub.example' },
      { id: 42 },
    ]);
    for (const { init } of sent) {
      expect(init.method).toBe('POST');
      expect(init.redirect).toBe('follow');
      // Comparing entries as a list fixes the order of the headers and rules out extra ones.
      expect(Object.entries(init.headers as Record<string, string>)).toEqual([
        ['x-api-key', settings.portalApiKey],
        ['Content-Type', 'application/json'],
      ]);
    }
    // toBe asks for the very same object, so both posts must share one header set, not two equal
    // copies.
    expect(sent[0].init.headers).toBe(sent[1].init.headers);
  });

  test('a lead answered as a list uses the first element’s id', async () => {
    const sent = installFakeFetch(['[{"id":"L7"},{"id":"L8"}]', '{}']);
    expect(await addVenue('v9', 'me@pub.example')).toBe(true);
    expect(paths(sent)[1]).toBe('/api/v1/Lead/L7/venue');
  });

  test('an id from the portal that is not one plain segment links nothing', async () => {
    // Put into the link's path as it stands, this id would lead to /api/v1/Venue, with '#' cutting
    // off the rest. The queued 'true' would let such a request succeed, so the list of paths has
    // to show it was not made.
    const sent = installFakeFetch(['{"id":"../Venue?x=1#"}', 'true']);
    expect(await addVenue(1, 'me@pub.example')).toBe(false);
    expect(paths(sent)).toEqual(['/api/v1/Lead']);
    expect(reports).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['an empty list', '[]'],
    ['an empty body', ''],
    ['text that is not JSON', 'Bad gateway'],
    ['null', 'null'],
    ['no connection', new Error('Network request failed')],
  ])('a lead answered by %s: false, no link, one report', async (_, answer) => {
    const sent = installFakeFetch([answer]);
    expect(await addVenue(1, 'me@pub.example')).toBe(false);
    expect(sent).toHaveLength(1);
    // An answer that cannot be used at all is reported, unlike the well-formed records without an
    // id in the next test.
    expect(reports).toHaveBeenCalledTimes(1);
  });

  test.each([['{"id":null}'], ['{"id":""}'], ['{"id":0}'], ['{"id":false}']])(
    'a lead answered %s has no id: false, no link, no report',
    async (answer) => {
      const sent = installFakeFetch([answer]);
      expect(await addVenue(1, 'me@pub.example')).toBe(false);
      expect(sent).toHaveLength(1);
      // The record was read properly and its id is merely falsy, so the call ends with false and
      // no report.
      expect(reports).not.toHaveBeenCalled();
    },
  );

  test.each([
    ['true', true],
    ['{}', true],
    ['[]', true],
    ['{"linked":1}', true],
    ['false', false],
    ['null', false],
    ['0', false],
    ['""', false],
  ])('a link answered %s gives %s', async (answer, expected) => {
    installFakeFetch(['{"id":"L1"}', answer]);
    // The link's result is the truthiness of the parsed body: {} and [] count as done, 0 and "" do
    // not. A falsy answer is a refusal, not an error, so nothing is reported.
    expect(await addVenue(1, 'me@pub.example')).toBe(expected);
    expect(reports).not.toHaveBeenCalled();
  });
});

describe('suggestion', () => {
  test('a non-owner sends only the venue, whatever e-mail text is held', async () => {
    const sent = installFakeFetch(['{"id":"V1"}']);
    // Five arguments make a suggestion where two make a claim; the fourth says whether the sender
    // is the owner. Only an owner's e-mail is used, so the invalid text here does no harm.
    expect(await addVenue('The Crown', 'Leeds', 'LS1 1AA', false, 'not an address')).toBe(true);
    expect(paths(sent)).toEqual(['/api/v1/Venue']);
    expect(sent[0].body).toEqual({
      name: 'The Crown',
      venueAddress: 'Leeds',
      venueAddressPostalCode: 'LS1 1AA',
    });
  });

  test('an owner adds a lead linked to the new venue', async () => {
    const sent = installFakeFetch(['{"id":"V1"}', '{"id":"L1"}', 'true']);
    // The two ids take different places in the last request: the lead's L1 goes into its path and
    // the venue's V1 into its body.
    expect(await addVenue('The Crown', '', '', true, 'me@pub.example')).toBe(true);
    expect(paths(sent)).toEqual(['/api/v1/Venue', '/api/v1/Lead', '/api/v1/Lead/L1/venue']);
    expect(sent[2].body).toEqual({ id: 'V1' });
  });

  test('a venue answered as a list has no id', async () => {
    const sent = installFakeFetch(['[{"id":"V1"}]']);
    // Unlike a lead, a venue is not looked for inside a list, so no lead is created after it.
    expect(await addVenue('The Crown', '', '', true, 'me@pub.example')).toBe(false);
    expect(sent).toHaveLength(1);
  });

  test('a failed lead leaves the venue in place and stops', async () => {
    const sent = installFakeFetch(['{"id":"V1"}', 'oops']);
    expect(await addVenue('The Crown', '', '', true, 'me@pub.example')).toBe(false);
    // The venue and the lead are the only requests: nothing is sent to take the venue back, and no
    // link is tried.
    expect(sent).toHaveLength(2);
    expect(reports).toHaveBeenCalledTimes(1);
  });
});

describe('data issue', () => {
  test('sends the change set as it is, then links it', async () => {
    const sent = installFakeFetch(['{"id":"D1"}', 'true']);
    expect(await addDataIssue(42, { venueAddressStreet: '1 High St', wifi: true })).toBe(true);
    expect(paths(sent)).toEqual(['/api/v1/DataIssue', '/api/v1/DataIssue/D1/venue']);
    // The raw text is compared, not the parsed body, so the order of the keys counts and no field
    // may be added.
    expect(sent[0].init.body).toBe('{"venueAddressStreet":"1 High St","wifi":true}');
    expect(sent[1].body).toEqual({ id: 42 });
  });

  test.each([['[{"id":"D1"}]'], ['{"id":null}'], ['{}']])(
    'a data issue answered %s has no id',
    async (answer) => {
      const sent = installFakeFetch([answer]);
      expect(await addDataIssue(42, { wifi: true })).toBe(false);
      expect(sent).toHaveLength(1);
    },
  );

  test('a link that never arrives gives false and one report', async () => {
    // The issue exists by the time the link fails, yet the call as a whole gives false.
    installFakeFetch(['{"id":"D1"}', new Error('offline')]);
    expect(await addDataIssue(42, { wifi: true })).toBe(false);
    expect(reports).toHaveBeenCalledTimes(1);
  });
});

describe('an answer whose status is not 2xx', () => {
  // Each step in turn answered with a body that would pass on its own.
  const refusals = [
    [400, '{"id":"X1"}'],
    [404, 'true'],
    [500, '{"message":"Internal server error"}'],
    [503, '{"id":"X1"}'],
  ] as const;
  // Each row holds a name, the call, the index of the request to refuse and answers that would
  // make the whole call succeed. With index 2, the venue and the lead pass and the link is
  // refused. The calls are wrapped in functions so that they run after the fake fetch is
  // installed.
  const steps = [
    ['claim, lead', () => addVenue(1, 'me@pub.example'), 0, ['{"id":"L1"}', 'true']],
    ['claim, link', () => addVenue(1, 'me@pub.example'), 1, ['{"id":"L1"}', 'true']],
    ['suggestion, venue', () => addVenue('The Crown', '', '', false, ''), 0, ['{"id":"V1"}']],
    [
      'owner suggestion, link',
      () => addVenue('The Crown', '', '', true, 'me@pub.example'),
      2,
      ['{"id":"V1"}', '{"id":"L1"}', 'true'],
    ],
    ['data issue, issue', () => addDataIssue(42, { wifi: true }), 0, ['{"id":"D1"}', 'true']],
    ['data issue, link', () => addDataIssue(42, { wifi: true }), 1, ['{"id":"D1"}', 'true']],
  ] as const;

  // Six steps with four refusals each give 24 cases. Name, status and body come first because the
  // title takes its values in that order.
  test.each(
    steps.flatMap(([name, run, step, answers]) =>
      refusals.map(([status, body]) => [name, status, body, run, step, answers] as const),
    ),
  )(
    '%s answered %i %s: false, nothing after it, one report',
    async (_, status, body, run, step, answers) => {
      // Only the answer at the refused step is swapped; those before it stay good so that the call
      // gets that far.
      const queued = answers.map((answer, index) => (index === step ? { status, body } : answer));
      const sent = installFakeFetch(queued);
      expect(await run()).toBe(false);
      // Refusing index 1 means two requests were made, and none after it.
      expect(sent).toHaveLength(step + 1);
      // Comparing the whole call list asks for exactly one report, with a PortalRefused as its
      // only argument.
      expect(reports.mock.calls).toEqual([[expect.any(PortalRefused)]]);
    },
  );

  // 299 is the last status of the accepted range. The body is still read for each, even 204, since
  // the lead's id comes from it.
  test.each([[201], [204], [299]])('%i with a truthy body is done', async (status) => {
    installFakeFetch([
      { status, body: '{"id":"L1"}' },
      { status, body: '{}' },
    ]);
    expect(await addVenue(1, 'me@pub.example')).toBe(true);
  });
});
