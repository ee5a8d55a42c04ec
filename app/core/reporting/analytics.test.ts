// The analytics sender behind logEvent, loaded afresh with each key and run on fake timers, the
// network a stand-in at fetch: off without a usable key, and with one the events reach the
// ingest API in rounds, in order, as it takes them, whatever the network does to them.
import { Platform } from 'react-native';

type Answer = { status: number } | 'offline' | 'silent';

const START = Date.UTC(2025, 5, 1, 12, 0, 0);
const OS = {
  ios: { osName: 'iOS', osVersion: '18.2' },
  android: { osName: 'Android', osVersion: '15' },
  web: { osName: 'web', osVersion: '' },
};

async function load(analyticsKey: string, answers: Answer[] = []) {
  jest.resetModules();
  jest.doMock('../settings', () => ({
    settings: {
      ...jest.requireActual<typeof import('../settings')>('../settings').settings,
      analyticsKey,
    },
  }));
  // Each post takes the next answer; once they run out, the service takes the batch.
  const fetch = jest.fn((url: string, init: RequestInit) => {
    void url;
    void init;
    const answer = answers.shift() ?? { status: 200 };
    if (answer === 'offline') return Promise.reject(new TypeError('Network request failed'));
    if (answer === 'silent') return new Promise<never>(() => undefined);
    return Promise.resolve(answer);
  });
  global.fetch = fetch as unknown as typeof global.fetch;
  const analytics = await import('./analytics');
  const { getLoggedEvents, logEvent } = await import('./logEvent');
  // On a phone, the versions its platform constants name (Android's release, iOS' version), set
  // on the React Native the sender has just loaded; the web's is react-native-web, read apart.
  const phone =
    Platform.OS === 'web'
      ? null
      : jest.requireActual<typeof import('react-native')>('react-native');
  if (phone) {
    const constants = { ...phone.Platform.constants, Release: '15', osVersion: '18.2' };
    jest
      .spyOn(phone.Platform, 'constants', 'get')
      .mockReturnValue(constants as typeof phone.Platform.constants);
  }
  const posted = () =>
    fetch.mock.calls.map(([url, init]) => ({
      url,
      headers: init.headers,
      events: JSON.parse(String(init.body)) as Record<string, unknown>[],
    }));
  const postedNames = () =>
    posted().map((post) => post.events.map((event) => event.eventName as string));
  return {
    ...analytics,
    getLoggedEvents,
    logEvent,
    phone,
    fetch,
    postedNames,
    posted,
  };
}

const realFetch = global.fetch;
let quiet: jest.SpyInstance[] = [];

beforeEach(() => {
  jest.useFakeTimers({ now: START });
  quiet = (['log', 'warn', 'error'] as const).map((level) => jest.spyOn(console, level));
});

afterEach(() => {
  // Nothing the sender does, however its posts fare, writes to the console.
  for (const spy of quiet) expect(spy).not.toHaveBeenCalled();
  jest.restoreAllMocks();
  jest.useRealTimers();
  global.fetch = realFetch;
});

test.each([
  ['no key', ''],
  ['a self-hosted key, which needs a host the app has no setting for', 'A-SH-1234567890'],
  ['a key that is not one', 'not-a-key'],
])('with %s nothing is kept, timed or sent, and every event is still logged', async (_, key) => {
  const { startAnalytics, stopAnalytics, getLoggedEvents, logEvent, fetch, ROUND_MS } =
    await load(key);
  void logEvent('app_launch');
  await startAnalytics('2.0.11');
  void logEvent('map_load', { venues: 3 });
  expect(jest.getTimerCount()).toBe(0);
  await jest.advanceTimersByTimeAsync(10 * ROUND_MS);
  expect(fetch).not.toHaveBeenCalled();
  expect(getLoggedEvents()).toEqual([
    { name: 'app_launch', properties: {} },
    { name: 'map_load', properties: { venues: 3 } },
  ]);
  stopAnalytics();
});

test.each([
  ['A-EU-1234567890', 'https://eu.aptabase.com/api/v0/events'],
  ['A-US-1234567890', 'https://us.aptabase.com/api/v0/events'],
])(
  'with key %j the events from before and after the start go to %s on the next round, in order',
  async (key, url) => {
    const { startAnalytics, stopAnalytics, logEvent, posted, ROUND_MS, SDK_VERSION } =
      await load(key);
    void logEvent('app_launch');
    await jest.advanceTimersByTimeAsync(1000);
    await startAnalytics('2.0.11');
    void logEvent('venue_overlay_visible', { venue_id: 7, chain: undefined });
    await jest.advanceTimersByTimeAsync(ROUND_MS - 1);
    expect(posted()).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);

    const [post, ...more] = posted();
    expect(more).toEqual([]);
    expect(post.url).toBe(url);
    expect(post.headers).toEqual({ 'Content-Type': 'application/json', 'App-Key': key });
    const [launch, overlay] = post.events;
    expect(post.events).toHaveLength(2);
    const systemProps = {
      isDebug: true,
      locale: Intl.DateTimeFormat().resolvedOptions().locale,
      ...OS[Platform.OS as keyof typeof OS],
      appVersion: '2.0.11',
      appBuildNumber: expect.any(String),
      sdkVersion: SDK_VERSION,
    };
    expect(launch).toEqual({
      timestamp: new Date(START).toISOString(),
      sessionId: expect.stringMatching(/^\d{18}$/),
      eventName: 'app_launch',
      systemProps,
      props: {},
    });
    expect(overlay).toEqual({
      ...launch,
      timestamp: new Date(START + 1000).toISOString(),
      eventName: 'venue_overlay_visible',
      props: { venue_id: 7 },
    });

    // Once stopped, no round sends again.
    stopAnalytics();
    void logEvent('after');
    expect(jest.getTimerCount()).toBe(0);
    await jest.advanceTimersByTimeAsync(10 * ROUND_MS);
    expect(posted()).toHaveLength(1);
  },
);

test.each<[string, Answer, boolean]>([
  ['a 5xx', { status: 503 }, true],
  ['no connection', 'offline', true],
  ['no answer within the time limit', 'silent', true],
  ['a 4xx', { status: 400 }, false],
])('after %s the batch is tried again next round: %j', async (_, answer, again) => {
  const { startAnalytics, stopAnalytics, logEvent, postedNames, ROUND_MS, ...limits } = await load(
    'A-EU-1234567890',
    [answer],
  );
  await startAnalytics('2.0.11');
  void logEvent('app_launch');
  await jest.advanceTimersByTimeAsync(ROUND_MS);
  expect(postedNames()).toEqual([['app_launch']]);
  void logEvent('visit_route', { route: 'Saved' });
  await jest.advanceTimersByTimeAsync(limits.ANALYTICS_REQUEST_TIMEOUT_MS + ROUND_MS);
  expect(postedNames()).toEqual([
    ['app_launch'],
    again ? ['app_launch', 'visit_route'] : ['visit_route'],
  ]);
  stopAnalytics();
});

test('what waits is sent at once when the app leaves the screen', async () => {
  const { startAnalytics, stopAnalytics, logEvent, postedNames, phone, ROUND_MS } =
    await load('A-EU-1234567890');
  const listen = phone && jest.spyOn(phone.AppState, 'addEventListener');
  await startAnalytics('2.0.11');
  void logEvent('app_launch');
  await jest.advanceTimersByTimeAsync(ROUND_MS / 4);
  expect(postedNames()).toEqual([]);

  if (!listen) {
    jest.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    await jest.advanceTimersByTimeAsync(0);
    expect(postedNames()).toEqual([['app_launch']]);
  } else {
    const onChange = listen.mock.calls[0][1];
    onChange('background');
    await jest.advanceTimersByTimeAsync(0);
    expect(postedNames()).toEqual([['app_launch']]);
    // In the background no round runs; back on the screen, what waits goes and the rounds go on.
    void logEvent('venue_shared');
    await jest.advanceTimersByTimeAsync(3 * ROUND_MS);
    expect(postedNames()).toHaveLength(1);
    onChange('active');
    await jest.advanceTimersByTimeAsync(0);
    void logEvent('visit_route');
    await jest.advanceTimersByTimeAsync(ROUND_MS);
    expect(postedNames()).toEqual([['app_launch'], ['venue_shared'], ['visit_route']]);
  }
  stopAnalytics();
});
