import { reportError } from '../core/reportError';

/** GETs a URL and parses the body as JSON whatever the status; undefined on any failure. */
export async function getJson(url: string, headers: Record<string, string>): Promise<unknown> {
  try {
    const response = await fetch(url, { method: 'GET', headers, redirect: 'follow' });
    return JSON.parse(await response.text()) as unknown;
  } catch (error) {
    reportError(error);
    return undefined;
  }
}
