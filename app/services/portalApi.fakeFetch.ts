// Test helper: stands in for fetch with a queue of portal answers, one per request, and keeps
// every request so tests can read what the app sent.

export type SentRequest = { url: string; init: RequestInit; body: unknown };

/** An answer body as text, or an Error for a request that never gets through. */
export type FakeAnswer = string | Error;

export function installFakeFetch(answers: FakeAnswer[]): SentRequest[] {
  const sent: SentRequest[] = [];
  const queue = [...answers];
  global.fetch = jest.fn(async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const text = typeof init.body === 'string' ? init.body : '';
    sent.push({ url: String(input), init, body: text === '' ? undefined : JSON.parse(text) });
    const answer = queue.shift();
    if (answer === undefined) throw new Error(`no answer queued for ${String(input)}`);
    if (answer instanceof Error) throw answer;
    return { status: 200, text: async () => answer } as unknown as Response;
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
