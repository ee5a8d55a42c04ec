/**
 * Longer opening times than this are not read for the open state: no week needs them, and a
 * text of any length from outside must not cost a redraw more than a fixed amount of work.
 */
export const OPENING_TIMES_MAX_LENGTH = 2000;

export type OpeningRow = { name: string; hours: string | undefined };

/** The pieces of an opening times text: line breaks dropped, split at every comma, untrimmed. */
export function openingPieces(text: string): string[] {
  return text.replace(/[\r\n]/g, '').split(',');
}

/**
 * The most rows the Opening Times section draws: a week in which every day is in two ranges.
 * A text from outside may hold any number of commas; the pieces past these are never split.
 */
export const OPENING_ROWS_MAX = 14;

/**
 * The first `max` pieces of an opening times text, as `openingPieces` gives them, and whether
 * the text holds more; only the part of the text they cover is read.
 */
export function firstOpeningPieces(text: string, max: number): { pieces: string[]; more: boolean } {
  const pieces: string[] = [];
  let start = 0;
  while (pieces.length < max) {
    const comma = text.indexOf(',', start);
    const end = comma < 0 ? text.length : comma;
    pieces.push(text.slice(start, end).replace(/[\r\n]/g, ''));
    if (comma < 0) return { pieces, more: false };
    start = comma + 1;
  }
  return { pieces, more: true };
}

function openingRow(piece: string): OpeningRow {
  const [name, hours] = piece.split(': ');
  return { name, hours };
}

/**
 * The day entries of an opening times text, in its own order, at most `max` of them: each piece
 * split at ": " into the day name and the hours. A piece without ": " is all name and no hours.
 * `more` tells that the text held entries past these.
 */
export function splitOpeningTimes(
  text: string,
  max: number = OPENING_ROWS_MAX,
): { rows: OpeningRow[]; more: boolean } {
  const { pieces, more } = firstOpeningPieces(text, max);
  return { rows: pieces.map(openingRow), more };
}
