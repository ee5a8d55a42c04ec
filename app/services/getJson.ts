import { reportError } from '../core/reporting/reportError';
import type { JsonValue } from './venueRecord';
import { VENUE_REQUEST_TIMEOUT_MS } from './requestLimits';
import { fetchAnswer, RequestGivenUp } from './timedFetch';

/** The answer came, in the end, from another origin than the one asked. */
export class ForeignAnswer extends Error {
  constructor(url: string, from: string) {
    super(`Answer to ${url} came from ${from}`);
    this.name = 'ForeignAnswer';
  }
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/**
 * GETs a URL and parses the body as JSON whatever the status; undefined on any failure,
 * including no answer within the time limit. A request its caller gave up is no failure and
 * is not reported.
 *
 * The venues shown are the service's own: a redirect is a failure, not followed. Phones' fetch
 * may follow it regardless, so an answer whose final address lies on another origin is refused.
 */
export async function getJson(
  url: string,
  headers: Record<string, string>,
  signal?: AbortSignal,
): Promise<JsonValue | undefined> {
  try {
    const answer = await fetchAnswer(
      url,
      { method: 'GET', headers, redirect: 'error' },
      VENUE_REQUEST_TIMEOUT_MS,
      signal,
    );
    if (answer.url !== '' && originOf(answer.url) !== originOf(url))
      throw new ForeignAnswer(url, answer.url);
    return JSON.parse(answer.text) as JsonValue;
  } catch (error) {
    if (!(error instanceof RequestGivenUp)) reportError(error);
    return undefined;
  }
}
