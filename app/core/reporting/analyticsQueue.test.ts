import {
  BATCH_SIZE,
  eventBuilder,
  eventQueue,
  ingestUrl,
  outcomeOf,
  sessionClock,
  sessionIdAt,
  SESSION_IDLE_MS,
  type AnalyticsEvent,
  type Outcome,
  type SystemProps,
} from './analyticsQueue';

const SYSTEM: SystemProps = {
  isDebug: false,
  locale: 'en-GB',
  osName: 'Android',
  osVersion: '15',
  appVersion: '2.0.11',
  appBuildNumber: '42',
  sdkVersion: 'quorvel-sender@1',
};

const event = (index: number): AnalyticsEvent => ({
  timestamp: '2025-01-01T00:00:00.000Z',
  sessionId: '1',
  eventName: `e${index}`,
  systemProps: SYSTEM,
  props: {},
});
const names = (batch: AnalyticsEvent[]) => batch.map((item) => item.eventName);
const range = (from: number, to: number) =>
  Array.from({ length: to - from }, (_, index) => `e${from + index}`);

/** A queue whose sender records each batch and answers from `outcomes`, then 'sent'. */
function recordingQueue(outcomes: Outcome[] = [], cap?: number) {
  const batches: string[][] = [];
  const send = jest.fn(async (batch: AnalyticsEvent[]) => {
    batches.push(names(batch));
    return outcomes.shift() ?? 'sent';
  });
  return { queue: eventQueue(send, cap), batches, send };
}

test.each([
  ['A-EU-1234567890', 'https://eu.aptabase.com/api/v0/events'],
  ['A-US-1234567890', 'https://us.aptabase.com/api/v0/events'],
  // Self-hosted: the app has no setting for the host, so it cannot send.
  ['A-SH-1234567890', undefined],
  ['A-DEV-1234567890', undefined],
  ['A-eu-1234567890', undefined],
  ['A-EU-', undefined],
  ['A-EU', undefined],
  ['A-EU-12-34', undefined],
  ['B-EU-1234567890', undefined],
  ['', undefined],
])('key %j posts to %j', (key, url) => {
  expect(ingestUrl(key)).toBe(url);
});

test.each([
  [0, '00000000'],
  [0.0000123, '00001230'],
  [0.99999999, '99999999'],
])('a session id is the start in seconds, then eight digits (random %j)', (random, digits) => {
  expect(sessionIdAt(1_700_000_000_987, () => random)).toBe(`1700000000${digits}`);
});

test('a session lasts while events keep coming and starts anew after an hour idle', () => {
  const start = 1_700_000_000_000;
  const sessionAt = sessionClock(start, () => 0.5);
  const first = sessionAt(start);
  // Three events each just under an hour after the one before: still the first session.
  expect(sessionAt(start + SESSION_IDLE_MS)).toBe(first);
  expect(sessionAt(start + 2 * SESSION_IDLE_MS)).toBe(first);
  const later = start + 3 * SESSION_IDLE_MS + 1;
  expect(sessionAt(later)).toBe(sessionIdAt(later, () => 0.5));
  expect(sessionAt(later + 1000)).toBe(sessionIdAt(later, () => 0.5));
});

test('an event is stamped with its own time and session and carries the run’s system props', () => {
  const build = eventBuilder(SYSTEM, (nowMs) => `s${nowMs}`);
  expect(
    build('venue_shared', { venue_id: 7, chain: false }, Date.UTC(2025, 0, 2, 3, 4, 5)),
  ).toEqual({
    timestamp: '2025-01-02T03:04:05.000Z',
    sessionId: `s${Date.UTC(2025, 0, 2, 3, 4, 5)}`,
    eventName: 'venue_shared',
    systemProps: SYSTEM,
    props: { venue_id: 7, chain: false },
  });
});

test.each([
  [200, 'sent'],
  [202, 'sent'],
  [400, 'dropped'],
  [401, 'dropped'],
  [429, 'dropped'],
  [500, 'again'],
  [503, 'again'],
])('a %j answer means %j', (status, outcome) => {
  expect(outcomeOf(status)).toBe(outcome);
});

test(`a round sends everything waiting in order, ${BATCH_SIZE} events a request`, async () => {
  const { queue, batches } = recordingQueue();
  for (let index = 0; index < 60; index += 1) queue.add(event(index));
  await queue.flush();
  expect(batches).toEqual([range(0, 25), range(25, 50), range(50, 60)]);
  expect(queue.size()).toBe(0);
  // Nothing waiting: nothing is sent.
  await queue.flush();
  expect(batches).toHaveLength(3);
});

test('a batch to be tried again ends the round and goes first in the next; a refused one goes', async () => {
  const { queue, batches } = recordingQueue(['dropped', 'again']);
  for (let index = 0; index < 60; index += 1) queue.add(event(index));
  await queue.flush();
  expect(batches).toEqual([range(0, 25), range(25, 50)]);
  queue.add(event(60));
  await queue.flush();
  expect(batches.slice(2)).toEqual([range(25, 50), [...range(50, 60), 'e60']]);
  expect(queue.size()).toBe(0);
});

test('a sender that throws keeps its batch for the next round', async () => {
  const send = jest.fn().mockRejectedValueOnce(new Error('boom')).mockResolvedValue('sent');
  const queue = eventQueue(send);
  queue.add(event(0));
  await queue.flush();
  expect(queue.size()).toBe(1);
  await queue.flush();
  expect(send).toHaveBeenCalledTimes(2);
  expect(queue.size()).toBe(0);
});

test('past the cap the oldest events go, also when a failed batch comes back', async () => {
  const { queue, batches, send } = recordingQueue([], 30);
  for (let index = 0; index < 35; index += 1) queue.add(event(index));
  expect(queue.size()).toBe(30);
  // e5..e29 are out when ten more arrive; the batch comes back in front and the oldest go.
  send.mockImplementationOnce(async (batch) => {
    batches.push(names(batch));
    for (let index = 35; index < 45; index += 1) queue.add(event(index));
    return 'again';
  });
  await queue.flush();
  expect(queue.size()).toBe(30);
  await queue.flush();
  expect(batches.slice(1).flat()).toEqual(range(15, 45));
});

test('a flush while a round is out joins it: nothing is sent twice', async () => {
  const answers: ((outcome: Outcome) => void)[] = [];
  const send = jest.fn(
    (batch: AnalyticsEvent[]) =>
      new Promise<Outcome>((resolve) => {
        void batch;
        answers.push(resolve);
      }),
  );
  const queue = eventQueue(send);
  queue.add(event(0));
  const first = queue.flush();
  queue.add(event(1));
  const second = queue.flush();
  expect(send).toHaveBeenCalledTimes(1);
  answers[0]('sent');
  await new Promise((resolve) => setTimeout(resolve, 0));
  answers[1]('sent');
  await Promise.all([first, second]);
  expect(send.mock.calls.map(([batch]) => names(batch))).toEqual([['e0'], ['e1']]);
});
