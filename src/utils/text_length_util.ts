// Text limits count characters as the user sees them (an emoji or a combined character counts once).

const segmenter = new Intl.Segmenter('zh', { granularity: 'grapheme' });

export const characters = (text: string): string[] => Array.from(segmenter.segment(text), (s) => s.segment);

/**
 * The text after an edit, at most `maxLength` characters: typing into a full field changes
 * nothing; a longer paste is cut to fit.
 */
export function limitTextLength(previous: string, next: string, maxLength: number): string {
  const chars = characters(next);
  if (chars.length <= maxLength) return next;
  if (characters(previous).length === maxLength) return previous;
  return chars.slice(0, maxLength).join('');
}

/**
 * The text after an edit, at most `maxLines` lines: a line break past the last line is refused,
 * a longer paste loses the lines beyond.
 */
export function limitTextLines(previous: string, next: string, maxLines: number): string {
  const lines = next.split('\n');
  if (lines.length <= maxLines) return next;
  if (previous.split('\n').length === maxLines) return previous;
  return lines.slice(0, maxLines).join('\n');
}

/**
 * The text of a field after an edit: while an input method composes, its text is taken as it is
 * (its letters are not characters yet); once committed, at most `maxLength` characters.
 */
export function fieldTextAfterEdit(
  previous: string,
  next: string,
  composing: boolean,
  maxLength: number,
): string {
  return composing ? next : limitTextLength(previous, next, maxLength);
}
