import { reportError } from '../core/reporting/reportError';
import type { JsonValue } from './venueRecord';
import { VENUE_REQUEST_TIMEOUT_MS } from './requestLimits';
import { fetchText, RequestGivenUp } from './timedFetch';

/**
 * GETs a URL and parses the body as JSON whatever the status; undefined on any failure,
 * including no answer within the time limit. A request its caller gave up is no failure and
 * is not reported.
 */
export async function getJson(
  url: string,
  headers: Record<string, string>,
  signal?: AbortSignal,
): Promise<JsonValue | undefined> {
  try {
    const text = await fetchText(
      url,
      { method: 'GET', headers, redirect: 'follow' },
      VENUE_REQUEST_TIMEOUT_MS,
      signal,
    );
    return JSON.parse(text) as JsonValue;
  } catch (error) {
    if (!(error instanceof RequestGivenUp)) reportError(error);
    return undefined;
  }
}
