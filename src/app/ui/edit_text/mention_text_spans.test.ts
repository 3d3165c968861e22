/*
 * Checks how a text is split into plain and mention runs, including unfinished mentions, line
 * breaks and repeated markers.
 */
import { describe, expect, it } from 'vitest';
import { mentionTextSpans } from './mention_text_spans';

// Each run as [text, coloured]; the runs must also cover the text exactly.
describe('mentionTextSpans', () => {
  it.each<[string, [string, boolean][]]>([
    ['@abc ', [['@abc ', true]]],
    ['@abc', [['@abc', false]]],
    ['hi @xyz and @pqr', [['hi ', false], ['@xyz ', true], ['and ', false], ['@pqr', false]]],
    ['one@two x', [['one', false], ['@two ', true], ['x', false]]],
    ['@@x ', [['@@x ', true]]],
    ['@ ', [['@ ', true]]],
    ['@xyz\nsee you', [['@xyz\nsee ', true], ['you', false]]],
    ['no mention here', [['no mention here', false]]],
    ['@a @b ', [['@a ', true], ['@b ', true]]],
  ])('%j', (text, expected) => {
    const spans = mentionTextSpans(text) ?? [];
    expect(spans.map((s) => [s.text, s.mention])).toEqual(expected);
    expect(spans.map((s) => s.text).join('')).toBe(text);
    // Checks each offset against the original text, which the joined text alone would not prove.
    for (const span of spans) expect(text.startsWith(span.text, span.start)).toBe(true);
  });

  it('gives nothing for an empty text', () => {
    expect(mentionTextSpans('')).toBeNull();
  });
});
