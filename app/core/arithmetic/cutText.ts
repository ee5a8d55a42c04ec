/**
 * The text cut to at most `max` characters, an ellipsis standing for what was cut; a cut never
 * splits a character that takes two UTF-16 units.
 */
export function cutText(text: string, max: number): string {
  if (text.length <= max) return text;
  let end = Math.max(max - 1, 0);
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return `${text.slice(0, end)}…`;
}
