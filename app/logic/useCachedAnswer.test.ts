import { act, renderHook } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { clearLoggedEvents, getLoggedEvents } from '../core/reporting/logEvent';
import type { Fallback } from '../data/offlineAnswers';
import { useCachedAnswer, type FallbackScreen, type SharedAnswer } from './useCachedAnswer';

const MINUTE = 60_000;
const NOW = Date.UTC(2026, 5, 1, 12, 0);
const earlier = (minutes: number, reason: Fallback['reason']): Fallback => ({
  at: NOW - minutes * MINUTE,
  reason,
});

type Props = { focused: boolean; failed: boolean; shared?: SharedAnswer };

function fallbacksTold() {
  return getLoggedEvents()
    .filter((event) => event.name === 'offline_fallback_shown')
    .map((event) => event.properties);
}

// The phones hear of the connection from the OS (the library's native module, stood in for), the
// browser from the window's own events.
async function connection(on: boolean): Promise<void> {
  await act(async () => {
    if (Platform.OS === 'web') window.dispatchEvent(new Event(on ? 'online' : 'offline'));
    else (await import('../../jest/netInfo')).setConnected(on);
  });
}

function renderAnswer(screen: FallbackScreen, props: Props) {
  return renderHook(
    ({ focused, failed, shared }: Props) => useCachedAnswer(screen, focused, failed, shared),
    { initialProps: props },
  );
}

beforeEach(() => {
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  clearLoggedEvents();
});
afterEach(async () => {
  await connection(true);
  jest.restoreAllMocks();
});

describe.each<FallbackScreen>(['map', 'venue'])('a screen with its own request (%s)', (screen) => {
  test('shows the fallback that landed, tells of it once, and drops it with a fresh answer', async () => {
    const { result, rerender } = await renderAnswer(screen, { focused: true, failed: false });
    expect(result.current.cached).toBeNull();

    const fallback = earlier(5, 'service');
    await act(async () => result.current.landed(fallback));
    expect(result.current.cached).toEqual(fallback);
    // Drawing again, on view or not, is not a new fallback.
    await rerender({ focused: false, failed: false });
    await rerender({ focused: true, failed: false });
    expect(fallbacksTold()).toEqual([{ screen, age_minutes: 5, reason: 'service' }]);

    await act(async () => result.current.landed(null));
    expect(result.current.cached).toBeNull();
    expect(fallbacksTold()).toHaveLength(1);
  });

  test('each answer that falls back is told of, even the same one again', async () => {
    const { result } = await renderAnswer(screen, { focused: true, failed: false });
    await act(async () => result.current.landed(earlier(2, 'offline')));
    await act(async () => result.current.landed(earlier(2, 'offline')));
    expect(fallbacksTold()).toEqual([
      { screen, age_minutes: 2, reason: 'offline' },
      { screen, age_minutes: 2, reason: 'offline' },
    ]);
  });

  test.each([
    [
      '"Try again"',
      1,
      { failed: false, cache: true },
      (hook: AnswerHook) => act(async () => hook.askAgain()),
    ],
    ['coming back into view over the cache', 1, { failed: false, cache: true }, comeBack],
    ['coming back into view over a fresh answer', 0, { failed: false, cache: false }, comeBack],
    ['the connection back over the cache', 1, { failed: false, cache: true }, reconnect],
    ['the connection back after a failure', 1, { failed: true, cache: false }, reconnect],
    ['the connection back over a fresh answer', 0, { failed: false, cache: false }, reconnect],
  ])('%s asks again %d time(s)', async (_, times, { failed, cache }, cause) => {
    const hook = await renderAnswer(screen, { focused: true, failed });
    if (cache) await act(async () => hook.result.current.landed(earlier(1, 'offline')));
    // The connection library answers its first question before any change is heard.
    await act(async () => undefined);
    await cause({ ...hook, failed, askAgain: () => hook.result.current.askAgain() });
    expect(hook.result.current.retry).toBe(times);
  });
});

type AnswerHook = Awaited<ReturnType<typeof renderAnswer>> & {
  failed: boolean;
  askAgain: () => void;
};

async function comeBack({ rerender, failed }: AnswerHook): Promise<void> {
  await rerender({ focused: false, failed });
  await rerender({ focused: true, failed });
}

async function reconnect(): Promise<void> {
  await connection(false);
  await connection(true);
}

describe('pages that share one load', () => {
  const shared = (cached: Fallback | null, askAgain = jest.fn()) => ({ cached, askAgain });

  test('tell of the shared fallback once on view, again on each return, not for the same one reloaded', async () => {
    const first = earlier(10, 'offline');
    const { result, rerender } = await renderAnswer('saved', {
      focused: false,
      failed: false,
      shared: shared(first),
    });
    // The cache is on the page, told of or not.
    expect(result.current.cached).toBe(first);
    expect(fallbacksTold()).toEqual([]);

    await rerender({ focused: true, failed: false, shared: shared(first) });
    // A reload that falls back to the same answer for the same reason: a new object, not a new fallback.
    await rerender({ focused: true, failed: false, shared: shared({ ...first }) });
    expect(fallbacksTold()).toEqual([{ screen: 'saved', age_minutes: 10, reason: 'offline' }]);

    await rerender({ focused: true, failed: false, shared: shared(earlier(10, 'service')) });
    await rerender({ focused: false, failed: false, shared: shared(earlier(10, 'service')) });
    await rerender({ focused: true, failed: false, shared: shared(earlier(10, 'service')) });
    expect(fallbacksTold().map((event) => event.reason)).toEqual(['offline', 'service', 'service']);
  });

  test('ask again by loading the shared answer, not by a retry of their own', async () => {
    const askAgain = jest.fn();
    const { result } = await renderAnswer('saved', {
      focused: true,
      failed: false,
      shared: shared(earlier(1, 'service'), askAgain),
    });
    await act(async () => result.current.askAgain());
    await reconnect();
    expect(askAgain).toHaveBeenCalledTimes(2);
    expect(result.current.retry).toBe(0);
  });
});
