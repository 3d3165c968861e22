/** One run of a field's drawn text; the runs of a text cover it exactly, in order. */
export interface MentionTextSpan {
  readonly text: string;
  /** Offset of the run's first character in the whole text. */
  readonly start: number;
  /** Drawn in the mention colour. */
  readonly mention: boolean;
}

const startMarker = '@';
const endMarker = ' ';

/**
 * Splits a text into plain runs and mentions, reading it one UTF-16 unit at a
 * time. A mention runs from an "@" up to and including the next blank (U+0020);
 * anything else, a line break or another "@" included, belongs to it. A mention
 * whose blank has not been typed yet stays plain. An empty text gives none.
 */
export function mentionTextSpans(text: string): readonly MentionTextSpan[] | null {
  if (text.length === 0) return null;
  const spans: MentionTextSpan[] = [];
  let plainStart = 0;
  let mentionStart: number | null = null;
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    if (mentionStart === null) {
      if (ch !== startMarker) continue;
      if (i > plainStart) spans.push({ text: text.slice(plainStart, i), start: plainStart, mention: false });
      mentionStart = i;
    } else if (ch === endMarker) {
      spans.push({ text: text.slice(mentionStart, i + 1), start: mentionStart, mention: true });
      mentionStart = null;
      plainStart = i + 1;
    }
  }
  if (mentionStart !== null) spans.push({ text: text.slice(mentionStart), start: mentionStart, mention: false });
  else if (plainStart < text.length) spans.push({ text: text.slice(plainStart), start: plainStart, mention: false });
  return spans;
}
