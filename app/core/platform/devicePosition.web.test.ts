// The browser's position door over a stand-in of the page's geolocation and permissions.
import { hasPermission, readPosition, requestPermission } from './devicePosition';
import { CURRENT_FIX_MS, FRESH_FIX_MS } from './devicePosition.types';

const getCurrentPosition = jest.fn();
const query = jest.fn();

beforeAll(() => {
  Object.defineProperty(navigator, 'geolocation', {
    value: { getCurrentPosition },
    configurable: true,
  });
  Object.defineProperty(navigator, 'permissions', { value: { query }, configurable: true });
});
beforeEach(() => {
  // Resetting drops the answers as well as the counts. The module's own pending request outlives a
  // test, though, so each test must end with it taken by a read or never made.
  getCurrentPosition.mockReset();
  query.mockReset();
});

const answerWith = (lat: number) =>
  getCurrentPosition.mockImplementation((found: PositionCallback) =>
    found({ coords: { latitude: lat, longitude: -2.2, accuracy: 20 } } as GeolocationPosition),
  );

test('the permission and the read that follows it share one request; a later read asks again', async () => {
  answerWith(53.1);
  expect(await requestPermission()).toBe(true);
  expect(await readPosition()).toEqual({ lat: 53.1, long: -2.2, accuracy: 20 });
  // The permission left its promise behind, and the read awaited that same one before clearing it.
  expect(getCurrentPosition).toHaveBeenCalledTimes(1);
  // The browser's own fix while fresh, else a current one within the limit.
  expect(getCurrentPosition.mock.calls[0][2]).toEqual({
    timeout: CURRENT_FIX_MS,
    maximumAge: FRESH_FIX_MS,
  });

  // A request still kept from before would give 53.1 here.
  answerWith(53.2);
  expect(await readPosition()).toEqual({ lat: 53.2, long: -2.2, accuracy: 20 });
  expect(getCurrentPosition).toHaveBeenCalledTimes(2);
});

test('a refused or timed-out request is no permission, and the next read asks again', async () => {
  getCurrentPosition.mockImplementation((_found: PositionCallback, failed: PositionErrorCallback) =>
    failed({ code: 3, message: 'Timeout expired' } as GeolocationPositionError),
  );
  expect(await requestPermission()).toBe(false);
  // Allowed later, the next read asks the browser again.
  answerWith(53.3);
  // requestPermission dropped the refused request; had it been kept, this read would yield its
  // null without asking the browser.
  expect(await readPosition()).toEqual({ lat: 53.3, long: -2.2, accuracy: 20 });
});

test.each([
  ['granted', () => query.mockResolvedValue({ state: 'granted' }), true],
  ['prompt', () => query.mockResolvedValue({ state: 'prompt' }), false],
  ['a failing query', () => query.mockRejectedValue(new TypeError('not supported')), false],
])('the permission asked quietly: %s', async (_case, arrange, granted) => {
  // Runs after beforeEach, whose reset would wipe an answer set while the table was being built.
  arrange();
  expect(await hasPermission()).toBe(granted);
  // Asked without a prompt: no position is requested.
  expect(getCurrentPosition).not.toHaveBeenCalled();
});
