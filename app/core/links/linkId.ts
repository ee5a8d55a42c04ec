// The one rule for venue ids in the app's paths: a plain number, or one word of letters, digits,
// "_" and "-". Ids in links are checked by it, and so are ids before they go into a request
// (services/safeId.ts). Nothing else can name a venue, so anything else in a link is ignored
// rather than passed on.
const PLAIN_NUMBER = /^\d+$/;
const ID_WORD = /^[A-Za-z0-9_-]+$/;

/** Whether a text is a well-formed venue id: digits or one word of letters, digits, _ and -. */
export function isLinkId(text: string): boolean {
  return ID_WORD.test(text);
}

/**
 * The venue id a link names: digits read back as the number the service sent (a path carries only
 * text), any other well-formed word as itself; undefined for anything else.
 */
export function parseLinkId(text: string): number | string | undefined {
  if (!isLinkId(text)) return undefined;
  if (!PLAIN_NUMBER.test(text)) return text;
  const value = Number(text);
  // Digits beyond what a number holds exactly would name another venue once read back.
  return Number.isSafeInteger(value) ? value : text;
}

/**
 * The text that names this id in a link, or undefined when no link can name it: one that
 * `parseLinkId` would read back as another id ("007" reads as 7, 1.5 and "a b" not at all).
 */
export function linkTextOf(id: number | string): string | undefined {
  const text = String(id);
  const read = parseLinkId(text);
  return read !== undefined &&
    String(read) === text &&
    (typeof id === 'string' || Number.isSafeInteger(id))
    ? text
    : undefined;
}
