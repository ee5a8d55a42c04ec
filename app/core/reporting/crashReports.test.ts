import { reportAddress, scrubBreadcrumb, withoutQuery } from './crashReports';

test.each([
  [
    'http://127.0.0.1:8787/v2/nearbySearch?lat=53.4&lon=-2.2&devicelat=53.4&devicelon=-2.2',
    'http://127.0.0.1:8787/v2/nearbySearch',
  ],
  ['https://api.example/v2/locationsearch?q=the%20crown', 'https://api.example/v2/locationsearch'],
  ['/venue/7#top', '/venue/7'],
  ['/saved', '/saved'],
])('%s leaves the device as %s', (url, expected) => {
  expect(withoutQuery(url)).toBe(expected);
});

test('request and navigation breadcrumbs keep their addresses without the query, and no body', () => {
  expect(
    scrubBreadcrumb({
      category: 'xhr',
      data: { method: 'GET', url: '/v2/venue/7?devicelat=1&devicelon=2', status_code: 200 },
    }),
  ).toEqual({ category: 'xhr', data: { method: 'GET', url: '/v2/venue/7', status_code: 200 } });
  expect(
    scrubBreadcrumb({ category: 'fetch', data: { url: '/v2/x?q=pub', request_body_size: 9 } }),
  ).toEqual({ category: 'fetch', data: { url: '/v2/x' } });
  expect(
    scrubBreadcrumb({ category: 'navigation', data: { from: '/?q=a', to: '/venue/7?x=1' } }),
  ).toEqual({ category: 'navigation', data: { from: '/', to: '/venue/7' } });
});

test('console breadcrumbs are dropped whatever they say', () => {
  expect(
    scrubBreadcrumb({ category: 'console', message: '[{"bar_name":"The Crown"}]' }),
  ).toBeNull();
  expect(scrubBreadcrumb({ type: 'log', message: 'anything' })).toBeNull();
});

test.each([
  ['0123abcd', 'https://ingest.example/42', 'https://0123abcd@ingest.example/42'],
  ['0123abcd', 'http://127.0.0.1:9000/7', 'http://0123abcd@127.0.0.1:9000/7'],
  ['', 'https://ingest.example/42', undefined],
  ['0123abcd', '', undefined],
  ['0123abcd', 'ingest.example/42', undefined],
  ['0123abcd', 'https://ingest.example/42?x=1', undefined],
])('key %j at %j reports to %j', (key, url, expected) => {
  expect(reportAddress(key, url)).toBe(expected);
});
