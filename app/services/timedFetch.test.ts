import * as reporting from '../core/reporting/reportError';
import { settings } from '../core/settings';
import { getJson } from './getJson';
import { addDataIssue, addVenue } from './portalApi';
import { requestLimit } from './requestLimits';
import { RequestTimeout } from './timedFetch';

// A service that takes the request and never answers, or answers only when the test says.
type Held = { url: string; signal: AbortSignal | undefined; answer: (text: string) => void };
let held: Held[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  held = [];
  jest.spyOn(reporting, 'reportError').mockImplementation(() => undefined);
  global.fetch = jest.fn(
    (input: RequestInfo | URL, init: RequestInit = {}) =>
      new Promise<Response>((resolve) => {
        held.push({
          url: String(input),
          signal: init.signal ?? undefined,
          answer: (text) => resolve({ status: 200, text: async () => text } as Response),
        });
      }),
  ) as typeof fetch;
  settings.portalUrl = 'https://portal.test';
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// A deployment's limits: the build sets none, so these are the full 15 s and 20 s.
const VENUE_REQUEST_TIMEOUT_MS = 15_000;
const PORTAL_REQUEST_TIMEOUT_MS = 20_000;

const reports = () => (reporting.reportError as jest.Mock).mock.calls.map(([error]) => error);

describe('a read of the venue service', () => {
  test('past its limit yields nothing, is reported once, and the request is aborted', async () => {
    let result: unknown = 'pending';
    void getJson('https://venues.test/v2/x', {}).then((value) => (result = value));
    await jest.advanceTimersByTimeAsync(VENUE_REQUEST_TIMEOUT_MS - 1);
    expect(result).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(result).toBeUndefined();
    expect(reports()).toEqual([expect.any(RequestTimeout)]);
    expect(held[0].signal?.aborted).toBe(true);
    // An answer that turns up after all is never read.
    held[0].answer('[1]');
    await jest.advanceTimersByTimeAsync(0);
    expect(result).toBeUndefined();
  });

  test('given up by its screen yields nothing at once and is not reported', async () => {
    const screen = new AbortController();
    let result: unknown = 'pending';
    void getJson('https://venues.test/v2/x', {}, screen.signal).then((value) => (result = value));
    await jest.advanceTimersByTimeAsync(10);
    screen.abort();
    await jest.advanceTimersByTimeAsync(0);
    expect(result).toBeUndefined();
    expect(held[0].signal?.aborted).toBe(true);
    expect(reports()).toEqual([]);
  });

  test('an answer within the limit is read', async () => {
    const result = getJson('https://venues.test/v2/x', {});
    await jest.advanceTimersByTimeAsync(VENUE_REQUEST_TIMEOUT_MS - 100);
    held[0].answer('[1]');
    await expect(result).resolves.toEqual([1]);
  });
});

describe('a portal sequence', () => {
  test.each([
    ['a claim', () => addVenue(9, 'me@pub.example')],
    ['an owner’s suggestion', () => addVenue('The Crown', 'Salford', '', true, 'me@pub.example')],
    ['a data issue', () => addDataIssue(9, { wifi: true })],
  ])('%s whose first post hangs is false at the limit and never sends the next', async (_, run) => {
    let result: unknown = 'pending';
    void run().then((value) => (result = value));
    await jest.advanceTimersByTimeAsync(PORTAL_REQUEST_TIMEOUT_MS - 1);
    expect(result).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(result).toBe(false);
    expect(reports()).toEqual([expect.any(RequestTimeout)]);
    // The portal lets go at last: the answer is not read and nothing more is sent.
    held[0].answer('{"id":"L1"}');
    await jest.advanceTimersByTimeAsync(PORTAL_REQUEST_TIMEOUT_MS);
    expect(held).toHaveLength(1);
    expect(result).toBe(false);
  });

  test.each([
    ['a claim', () => addVenue(9, 'me@pub.example'), '{"id":"L1"}'],
    ['a data issue', () => addDataIssue(9, { wifi: true }), '{"id":"D1"}'],
  ])(
    '%s answered just before its limit gives the next post a limit of its own',
    async (_, run, id) => {
      let result: unknown = 'pending';
      void run().then((value) => (result = value));
      await jest.advanceTimersByTimeAsync(PORTAL_REQUEST_TIMEOUT_MS - 100);
      held[0].answer(id);
      await jest.advanceTimersByTimeAsync(PORTAL_REQUEST_TIMEOUT_MS - 100);
      expect(held).toHaveLength(2);
      expect(held[1].signal?.aborted).toBe(false);
      held[1].answer('true');
      await jest.advanceTimersByTimeAsync(0);
      expect(result).toBe(true);
      expect(reports()).toEqual([]);
    },
  );
});

describe('a limit set by the build', () => {
  test.each([
    ['', 15_000],
    ['6000', 6000],
    [' 6000 ', 6000],
    ['0', 15_000],
    ['-5', 15_000],
    ['1.5', 15_000],
    ['6e3', 15_000],
    ['soon', 15_000],
  ])('%j gives %d', (setting, limit) => {
    expect(requestLimit(setting, 15_000)).toBe(limit);
  });
});
