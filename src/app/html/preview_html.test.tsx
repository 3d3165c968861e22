// @vitest-environment jsdom
// jsdom, not happy-dom: DOMPurify relies on a faithful DOM to strip markup.
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { PleromaEmoji } from '../../pleroma/emoji/pleroma_emoji';
import { HtmlTextHelper } from './html_text_helper';
import { HtmlTextWidget } from './html_text_widget';
import { previewEmojiHtml } from './preview_html';

afterEach(cleanup);

const blob = PleromaEmoji.fromJson({ shortcode: 'blob', url: 'https://pleroma.example/emoji/blob.png' });

/** The preview as the HTML view draws it: its text, its elements and its emoji images. */
function drawPreview(text: string) {
  // The emoji list travels with the escaped HTML, and the view needs both: the HTML holds only
  // shortcodes.
  const preview = previewEmojiHtml(text, [blob]);
  const { container } = render(
    <HtmlTextWidget htmlData={preview.html} emojis={preview.emojis} fontSize={16} fontWeight={400} lineHeight={1.5}
      linkColor={0xff009dc5} shrinkWrap={false} keepLineBreaks textAlign="start" paragraphDisplay="inline" />,
  );
  const root = container.firstElementChild;
  return {
    text: root?.textContent ?? '',
    elements: Array.from(root?.querySelectorAll('*') ?? []).map((e) => e.localName),
    images: Array.from(root?.querySelectorAll('img') ?? []).map((i) => i.getAttribute('src')),
  };
}

describe('preview text from server records', () => {
  // Each row gives a name, the plain text, the text shown and the elements drawn. In the entity
  // row `&lt;` is escaped to `&amp;lt;`, which the parser decodes once, back to `&lt;`. Without
  // the escaping it would show as "<".
  it.each<[string, string, string, string[]]>([
    ['a display name with <b>', '<b>Bob</b> liked your status', '<b>Bob</b> liked your status', []],
    ['a message with a script', 'You: <script>alert(1)</script>', 'You: <script>alert(1)</script>', []],
    ['an image that would run code', '<img src=x onerror=alert(1)>', '<img src=x onerror=alert(1)>', []],
    ['quotes and ampersands', 'Liked your status "Tom & Jerry\'s"', 'Liked your status "Tom & Jerry\'s"', []],
    ['an entity stays the text it reads', 'a &lt;b&gt; b', 'a &lt;b&gt; b', []],
    ['an emoji shortcode', ':blob: Chat mention in "hi :blob:"', ' Chat mention in "hi "', ['img', 'img']],
    ['an unknown shortcode stays text', ':nope: hi', ':nope: hi', []],
  ])('%s', (_, text, shown, elements) => {
    const drawn = drawPreview(text);
    expect([drawn.text, drawn.elements]).toEqual([shown, elements]);
    // This also passes when there are no images; the element list above is what fixes how many
    // there must be.
    expect(drawn.images.every((src) => src === blob.url)).toBe(true);
  });

  it('a message whose plain text is markup shows that markup as text, with its emoji', () => {
    // Decoding yields real markup characters, so the preview has to escape them again before the
    // view parses the line.
    const raw = HtmlTextHelper.extractRawStringFromHtmlString(
      '<p>&lt;b&gt;bold&lt;/b&gt; &lt;script&gt;x()&lt;/script&gt; :blob:</p>',
    )!;
    expect(raw).toBe('<b>bold</b> <script>x()</script> :blob:');
    const drawn = drawPreview(`You: ${raw}`);
    // The final space stood before the shortcode, which is now the single image.
    expect([drawn.text, drawn.elements]).toEqual(['You: <b>bold</b> <script>x()</script> ', ['img']]);
  });

  it('blank text gives the empty preview', () => {
    // Whitespace must collapse to an empty string here, because the view would otherwise turn the
    // newline into a visible line break.
    expect(previewEmojiHtml('  \n ', [blob]).html).toBe('');
  });
});
