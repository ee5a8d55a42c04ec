import { textOf } from '../services/venueRecord';

/**
 * A link field as an address we are willing to open: only http(s). A record could carry
 * anything, and on the web a "javascript:" address would run inside the app's page.
 */
export function webAddress(value: unknown): string | undefined {
  const text = textOf(value);
  return /^https?:\/\//i.test(text) ? text : undefined;
}
