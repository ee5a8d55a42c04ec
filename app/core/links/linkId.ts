// The one rule for venue ids in the app's paths: one word of letters, digits, "_" and "-". Ids in
// links are checked by it, and so are ids before they go into a request (services/safeId.ts).
// Nothing else can name a venue, so anything else in a link is ignored rather than passed on.
//
// A path carries only text, and the text is the id as far as the link can tell: "007" is not 7,
// so digits stay text. Whether the venue's id is a number is for its record to say, once the
// service has answered for it.
const ID_WORD = /^[A-Za-z0-9_-]+$/;

/** Whether a text is a well-formed venue id: one word of letters, digits, _ and -. */
export function isLinkId(text: string): boolean {
  return ID_WORD.test(text);
}

/** The venue id a link names, as the text it is; undefined for anything but a well-formed id. */
export function parseLinkId(text: string): string | undefined {
  return isLinkId(text) ? text : undefined;
}

/**
 * The text that names this id in a link, or undefined when no link can name it (1.5, "a b").
 * A number goes as its digits: the link then asks for the same venue, whose record gives the id
 * back as the number it is.
 */
export function linkTextOf(id: number | string): string | undefined {
  if (typeof id === 'number') return Number.isSafeInteger(id) ? String(id) : undefined;
  return isLinkId(id) ? id : undefined;
}
