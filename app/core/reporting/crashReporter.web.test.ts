// The browser's crash reporter, its SDK real, started with a key: what a report carries.
import { notify, startCrashReporter } from './crashReporter';

jest.unmock('@sentry/browser');
jest.mock('../settings', () => {
  const actual = jest.requireActual<typeof import('../settings')>('../settings');
  return {
    settings: {
      ...actual.settings,
      crashReporterKey: '0123456789abcdef0123456789abcdef',
      crashReporterUrl: 'https://crash.example/42',
    },
  };
});

const reports: string[] = [];

beforeAll(async () => {
  // The SDK sends with fetch; the stand-in takes the reports and answers as the ingest does.
  global.fetch = jest.fn(async (url: string | URL | Request, init?: RequestInit) => {
    if (String(url).startsWith('https://crash.example/')) reports.push(String(init?.body));
    return {
      status: 200,
      ok: true,
      headers: { get: () => null },
      text: async () => '[]',
    } as unknown as Response;
  }) as typeof fetch;
  // The console line the test writes must reach the SDK's breadcrumbs, not the test output: the
  // SDK wraps whatever console.warn is when it starts.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await startCrashReporter();
});

test('a report leaves out queries, console lines and bodies', async () => {
  // What the app did before the error, as breadcrumbs see it.
  await fetch(
    'http://127.0.0.1:8787/v2/locationsearch?q=the%20crown&devicelat=53.4&devicelon=-2.2',
  );
  console.warn('[{"bar_name":"The Crown"}]');
  notify(new Error('caught in a test'));
  await new Promise((resolve) => setTimeout(resolve, 100));
  const report = reports.join('\n');
  expect(report).toContain('caught in a test');
  expect(report).toContain('/v2/locationsearch');
  expect(report).not.toMatch(/the%20crown|devicelat|devicelon|bar_name/);
});

test('a screen that broke is named in its report', async () => {
  notify(new Error('a screen broke'), 'ExploreIndex');
  await new Promise((resolve) => setTimeout(resolve, 100));
  const report = reports.find((body) => body.includes('a screen broke'));
  expect(report).toMatch(/"tags":\{[^}]*"screen":"ExploreIndex"/);
});
