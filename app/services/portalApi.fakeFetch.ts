// Test helper: stands in for fetch with a queue of portal answers, one per request, and keeps
// every request so tests can read what the app sent.

export type SentRequest = { url: string; init: RequestInit; body: unknown };

/**
 * An answer body as text (status 200), a status with its body, or an Error for a request that
 * never gets through.
 */
export type FakeAnswer = string | { status: number; body: string } | Error;

export function installFakeFetch(answers: FakeAnswer[]): SentRequest[] {
  const sent: SentRequest[] = [];
  const queue = [...answers];
  global.fetch = jest.fn(async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const text = typeof init.body === 'string' ? init.body : '';
    sent.push({ url: String(input), init, body: text === '' ? undefined : JSON.parse(text) });
    const answer = queue.shift();
    if (answer === undefined) throw new Error(`no answer queued for ${String(input)}`);
    if (answer instanceof Error) throw answer;
    const { status, body } = typeof answer === 'string' ? { status: 200, body: answer } : answer;
    return { status, text: async () => body } as unknown as Response;
  }) as typeof fetch;
  return sent;
}

/** Lets a request hang until the test releases it, to see what the form does meanwhile. */
export function installHeldFetch(answer: string): { sent: SentRequest[]; release: () => void } {
  const sent: SentRequest[] = [];
  let release = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  global.fetch = jest.fn(async (input: RequestInfo | URL, init: RequestInit = {}) => {
    sent.push({ url: String(input), init, body: JSON.parse(String(init.body)) });
    await gate;
    return { status: 200, text: async () => answer } as unknown as Response;
  }) as typeof fetch;
  return { sent, release: () => release() };
}

/**
 * Answers from a queue as installFakeFetch does, but holds the first request until the test
 * releases it: a form can be left while its first post is in flight.
 */
export function installFirstHeldFetch(answers: FakeAnswer[]): {
  sent: SentRequest[];
  release: () => void;
} {
  let release = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  const answered = installFakeFetch(answers);
  const answer = global.fetch;
  global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    if (answered.length === 0) {
      const reply = answer(input, init);
      await gate;
      return reply;
    }
    return answer(input, init);
  }) as typeof fetch;
  return { sent: answered, release: () => release() };
}
