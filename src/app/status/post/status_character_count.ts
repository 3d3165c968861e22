import { DescribedError } from '../../../error/described_error';
import { tr } from '../../localization/text_lookup';

// Mastodon counts every link as this many characters, and a remote mention by its name only.
const charactersPerUrl = 23;
const urlPattern = /https?:\/\/[^\s<>"]+/g;
const remoteMentionPattern = /(^|[^\w@/])@(\w+)@[\w-]+(?:\.[\w-]+)+/g;

let graphemes: Intl.Segmenter | null = null;

/**
 * The length a server counts for a status text: letters as a person sees
 * them (an emoji of several code points is one), a long link as 23 and a
 * remote mention without its domain. Never more than a server counts, so
 * nothing a server would take is refused here.
 */
export function countStatusCharacters(text: string): number {
  const countable = text
    .replace(urlPattern, (url) => (url.length > charactersPerUrl ? 'x'.repeat(charactersPerUrl) : url))
    .replace(remoteMentionPattern, '$1@$2');
  graphemes ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  let count = 0;
  for (const _ of graphemes.segment(countable)) count++;
  return count;
}

/** A status longer than the server takes, refused before it is sent. */
export class StatusTooLongError extends DescribedError {
  constructor(readonly maximum: number, readonly length: number) {
    super(tr('app.composer_limits.status_too_long', [maximum, length]));
  }
}

/** Throws when the server says how long a status may be and the text is longer. */
export function checkStatusLength(text: string, maximum: number | null): void {
  if (maximum === null) return;
  const length = countStatusCharacters(text);
  if (length > maximum) throw new StatusTooLongError(maximum, length);
}
