/*
 * Checks how a text is cut into text and image runs by the shortcodes of a given emoji list, and
 * how the two classes that pair content with its emoji compare and print. The runs are compared
 * whole, so the tables fix the order of the runs and where each piece of text ends.
 */
import { describe, expect, it } from 'vitest';
import { PleromaEmoji } from '../../../pleroma/emoji/pleroma_emoji';
import { addEmojiToHtmlContent, EmojiHtml } from './emoji_html';
import { EmojiText } from './emoji_text';
import { emojiTextRuns, type EmojiTextRun } from './emoji_text_runs';

const emoji = (shortcode: string, url = `https://pleroma.example/emoji/${shortcode}.png`) =>
  PleromaEmoji.fromJson({ shortcode, url, static_url: url, visible_in_picker: true });
const blob = emoji('blob');
const cat = emoji('cat');
/**
 * The expected image run; the fallbacks satisfy the types, as the emoji's fields may be absent.
 */
const img = (e: PleromaEmoji): EmojiTextRun => ({ kind: 'emoji', shortcode: e.shortcode ?? '', url: e.url ?? '' });
const text = (t: string): EmojiTextRun => ({ kind: 'text', text: t });

describe('emojiTextRuns', () => {
  // A shortcode needs a colon on both sides, but one colon may serve two: in ":blob:cat:" the
  // middle one closes blob and opens cat. Text around an unlisted shortcode stays one run, as
  // ":nope: " shows.
  it.each<[string, string, PleromaEmoji[], EmojiTextRun[]]>([
    ['no emoji list keeps every colon', 'a:blob: b', [], [text('a:blob: b')]],
    ['ordinary colons stay, the trailing shortcode is an image', 'Time: 10:30 :blob:', [blob], [text('Time: 10:30 '), img(blob)]],
    ['a shortcode without colons stays text', 'blob', [blob], [text('blob')]],
    ['only a colon after it stays text', 'blob: hi', [blob], [text('blob: hi')]],
    ['only a colon before it stays text', 'hi :blob', [blob], [text('hi :blob')]],
    ['three occurrences are three images', ':blob::blob: :blob:', [blob], [img(blob), img(blob), text(' '), img(blob)]],
    ['side by side', ':blob::cat:', [blob, cat], [img(blob), img(cat)]],
    ['sharing the colon between them', ':blob:cat:', [blob, cat], [img(blob), img(cat)]],
    ['an unlisted shortcode stays as written', ':nope: :blob:', [blob], [text(':nope: '), img(blob)]],
  ])('%s', (_name, input, emojis, runs) => {
    expect(emojiTextRuns(input, emojis)).toEqual(runs);
  });

  it('gives one image per listed emoji that shares a shortcode', () => {
    const other = emoji('blob', 'https://other.example/blob.png');
    // One shortcode in the text gives two images here, in the order of the emoji list.
    expect(emojiTextRuns('x :blob:', [blob, other])).toEqual([text('x '), img(blob), img(other)]);
  });

  it.each([
    ['javascript:alert(1)'],
    ['data:image/svg+xml,<svg onload=alert(1)>'],
    ['/emoji/relative.png'],
    [''],
  ])('leaves a shortcode whose URL is %j as text', (url) => {
    // The refused shortcode is not split off: the whole input stays a single text run.
    expect(emojiTextRuns('hi :blob:', [emoji('blob', url)])).toEqual([text('hi :blob:')]);
  });
});

describe('EmojiText and EmojiHtml', () => {
  it('compare by text and emoji list, in order', () => {
    // The second list is made of new emoji objects, so this passes through their equals and not
    // through identity.
    expect(new EmojiText('a', [blob, cat]).equals(new EmojiText('a', [emoji('blob'), emoji('cat')]))).toBe(true);
    expect(new EmojiText('a', [blob, cat]).equals(new EmojiText('a', [cat, blob]))).toBe(false);
    expect(new EmojiText('a', null).equals(new EmojiText('a', []))).toBe(true);
    expect(String(new EmojiText('a', []))).toBe('EmojiText{text: a, emojis: []}');
  });

  it.each([
    [null, null],
    [undefined, null],
    [' \n\t ', new EmojiHtml('', [blob])],
    ['<p>hi :blob:</p>', new EmojiHtml('<p>hi :blob:</p>', [blob])],
  ])('addEmojiToHtmlContent of %j', (content, expected) => {
    // Content of white space becomes empty but keeps its emoji list, whereas absent content gives
    // null whatever the list holds.
    const result = addEmojiToHtmlContent(content, [blob]);
    if (expected === null) expect(result).toBeNull();
    else expect(result?.equals(expected)).toBe(true);
  });
});
