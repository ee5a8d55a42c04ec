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
 * The day entries of an opening times text, in its own order: each piece split at ": " into
 * the day name and the hours. A piece without ": " is all name and no hours.
 */
export function splitOpeningTimes(text: string): OpeningRow[] {
  return openingPieces(text).map((piece): OpeningRow => {
    const [name, hours] = piece.split(': ');
    return { name, hours };
  });
}
