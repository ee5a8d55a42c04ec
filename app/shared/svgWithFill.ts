const XML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&apos;',
};

/**
 * Gives every filled shape of an SVG document the one colour. The colour is escaped so a
 * stray quote or angle bracket in it cannot break the document open.
 */
export function svgWithFill(document: string, color: string): string {
  const value = color.replace(/[&<>"']/g, (character) => XML_ESCAPES[character] ?? character);
  return document.replace(/(\s)fill="[^"]*"/g, `$1fill="${value}"`);
}
