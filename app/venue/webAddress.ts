// "www.pub.co.uk" is how many venues write their site; a leading "name:" is a scheme unless it is
// a host with a dot and a port ("pub.co.uk:8080/menu"), which has no scheme either.
const WEB_SCHEME = /^https?:\/\//i;
const ANY_SCHEME = /^[a-z][a-z0-9+.-]*:/i;
const HOST_AND_PORT = /^[a-z0-9-]+(\.[a-z0-9-]+)+:\d+([/?#]|$)/i;

/**
 * A link field as an address we are willing to open, or undefined when it is not set. An
 * http(s) address opens as it is and one without a scheme as https; every other scheme is
 * refused: a record could carry anything, and on the web a "javascript:" address would run
 * inside the app's page.
 */
export function webAddress(value: string): string | undefined {
  const text = value.trim();
  if (text === '') return undefined;
  if (WEB_SCHEME.test(text)) return text;
  if (ANY_SCHEME.test(text) && !HOST_AND_PORT.test(text)) return undefined;
  // "//pub.co.uk" already says "the same scheme"; ours is https.
  return text.startsWith('//') ? `https:${text}` : `https://${text}`;
}
