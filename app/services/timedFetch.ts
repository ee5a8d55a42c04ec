/** The answer did not arrive within the request's time limit. */
export class RequestTimeout extends Error {
  constructor(url: string, limitMs: number) {
    super(`No answer from ${url} within ${limitMs} ms`);
    this.name = 'RequestTimeout';
  }
}

/** The caller gave the request up (its screen went away); nothing failed. */
export class RequestGivenUp extends Error {
  constructor(url: string) {
    super(`Request to ${url} given up by its caller`);
    this.name = 'RequestGivenUp';
  }
}

/**
 * An answer's status, its whole body, and the address it came from in the end (after any
 * redirect; empty when the platform does not tell).
 */
export type FetchedAnswer = { status: number; text: string; url: string };

/**
 * Sends one request and reads its status and whole body. Past `limitMs`, or once `signal`
 * aborts, the request is aborted and this throws at once, whatever the network layer does with
 * the abort: an answer that arrives later is never read.
 */
export async function fetchAnswer(
  url: string,
  init: RequestInit,
  limitMs: number,
  signal?: AbortSignal,
): Promise<FetchedAnswer> {
  if (signal?.aborted) throw new RequestGivenUp(url);
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let onGiveUp: (() => void) | undefined;
  const stop = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new RequestTimeout(url, limitMs));
      controller.abort();
    }, limitMs);
    onGiveUp = () => {
      reject(new RequestGivenUp(url));
      controller.abort();
    };
    signal?.addEventListener('abort', onGiveUp);
  });
  const exchange = (async () => {
    const response = await fetch(url, { ...init, signal: controller.signal });
    const from = typeof response.url === 'string' ? response.url : '';
    return { status: response.status, text: await response.text(), url: from };
  })();
  try {
    return await Promise.race([exchange, stop]);
  } finally {
    clearTimeout(timer);
    if (onGiveUp) signal?.removeEventListener('abort', onGiveUp);
  }
}
