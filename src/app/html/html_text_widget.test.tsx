// @vitest-environment jsdom
// jsdom, not happy-dom: DOMPurify relies on a faithful DOM to strip markup.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render } from '@testing-library/react';
import { PleromaEmoji } from '../../pleroma/emoji/pleroma_emoji';
import { mastodonStatusJson, pleromaRebloggedStatusJson } from '../../../test/fixtures/records/statuses';
import { pleromaAccountJson } from '../../../test/fixtures/records/accounts';
import { allowedHtmlTags } from './html_allowlist';
import { HtmlTextHelper } from './html_text_helper';
import { HtmlTextWidget, type HtmlTextWidgetProps } from './html_text_widget';

// Unmounts what the finished test rendered, so no tree or handler lives on into the next one.
afterEach(cleanup);

/**
 * The emoji `draw` offers unless a case passes its own. Its https URL matters: an emoji with a URL
 * that is not a web one stays text, so the image assertions would find nothing.
 */
const blob = PleromaEmoji.fromJson({ shortcode: 'blob', url: 'https://pleroma.example/emoji/blob.png' });

/**
 * Renders with every required prop filled in. `props` is spread last, so a case overrides just
 * what it is about; `keepLineBreaks` is on by default, which turns a newline in `html` into a br
 * element.
 */
function draw(html: string, props: Partial<HtmlTextWidgetProps> = {}) {
  const onLink = vi.fn<(url: string) => void>();
  const view = render(
    <HtmlTextWidget htmlData={html} emojis={[blob]} linkTapCallback={onLink} fontSize={16} fontWeight={400}
      lineHeight={1.5} linkColor={0xff009dc5} textMaxLines={1000} textOverflow="ellipsis" shrinkWrap={false}
      keepLineBreaks textAlign="start" paragraphDisplay="inline" {...props} />,
  );
  // Null when the widget returns null, which is how the absent HTML case sees that nothing was
  // drawn.
  const root = view.container.firstElementChild as HTMLElement | null;
  return { view, root, onLink };
}

/**
 * Names are in the lower case the DOM reports, hence `tabindex`. `role` and `tabindex` come from
 * links drawn without an href. A server's `class` or `title` is missing here on purpose, so one
 * that leaks through fails the check.
 */
const linkAttributes = new Set(['href', 'target', 'rel', 'role', 'tabindex']);
/**
 * React attaches `onClick` and `onError` as listeners, not as attributes, so an `onerror` name on
 * an image could only have come from markup and is not listed.
 */
const emojiAttributes = new Set(['class', 'src', 'alt', 'title', 'width', 'height', 'loading', 'referrerpolicy']);

/** Only allowlisted elements, no attribute of the server's, web links only, emoji images only. */
function expectInert(root: HTMLElement | null) {
  // Nothing drawn has nothing to check. The hostile cases still fail then, because their text
  // comparison gets undefined instead of a string.
  if (root === null) return;
  // This visits descendants only. The root div is left out, since its class and style are the
  // widget's own.
  for (const element of Array.from(root.querySelectorAll('*'))) {
    const tag = element.localName;
    const names = element.getAttributeNames();
    if (tag === 'img') {
      expect(names.every((n) => emojiAttributes.has(n)), names.join()).toBe(true);
      expect(element.getAttribute('src')).toMatch(/^https:\/\//);
    } else if (tag === 'a') {
      expect(names.every((n) => linkAttributes.has(n)), names.join()).toBe(true);
      const href = element.getAttribute('href');
      // A missing href is accepted: that is how a link with a scheme other than http, https or
      // mailto is drawn. When there is one, `rel` must match exactly, because the link opens in a
      // new tab.
      if (href !== null) {
        expect(href).toMatch(/^(https?:|mailto:)/);
        expect(element.getAttribute('rel')).toBe('noopener noreferrer');
      }
    } else {
      expect(allowedHtmlTags, tag).toContain(tag);
      // Elements other than images and links are created with a key alone, so even a harmless
      // attribute here means something of the server's got through.
      expect(names, tag).toEqual([]);
    }
  }
}

describe('HtmlTextWidget with hostile HTML', () => {
  // Each row gives a name, the HTML and the text that must remain. "gohi" includes the button's
  // label because the sanitiser unwraps the form and button first; `htmlReactNodes` would have
  // dropped a button together with its content. The shortcode row expects an empty string, since
  // the emoji became an image and alt text is not part of `textContent`.
  it.each([
    ['a script', '<p>hi<script>alert(1)</script></p>', 'hi'],
    ['event attributes', '<p onclick="alert(1)" onmouseover="alert(2)">hi <b onfocus="x()">b</b></p>', 'hi b'],
    ['a javascript: link', '<a href="javascript:alert(1)">click</a>', 'click'],
    ['an entity-encoded javascript: link', '<a href="&#106;ava&#x73;cript:alert(1)">click</a>', 'click'],
    ['a data: link', '<a href="data:text/html,<script>alert(1)</script>">click</a>', 'click'],
    ['a style attribute and element', '<p style="position:fixed;inset:0">hi</p><style>*{display:none}</style>', 'hi'],
    ['an iframe', '<p>hi</p><iframe src="https://evil.example/"></iframe><frameset></frameset>', 'hi'],
    ['SVG', '<svg onload="alert(1)"><a href="https://evil.example/"><text>svg</text></a><script>alert(1)</script></svg>hi', 'hi'],
    ['MathML', '<math><mtext><a href="javascript:alert(1)">m</a></mtext></math>hi', 'hi'],
    ['a server image', '<img src="https://evil.example/track.png" onerror="alert(1)">hi', 'hi'],
    ['forms and embeds', '<form action="https://evil.example/"><input name="p"><button>go</button></form><object data="x"></object><embed src="x">hi', 'gohi'],
    ['base and meta', '<base href="https://evil.example/"><meta http-equiv="refresh" content="0;url=https://evil.example/">hi', 'hi'],
    ['a noscript break-out', '<noscript><p title="</noscript><img src=x onerror=alert(1)>"></noscript>hi', 'hi'],
    ['a shortcode inside an attribute', '<a href="https://x.example/:blob:" title=":blob:">:blob:</a>', ''],
  ])('%s renders inert', (_name, html, text) => {
    const { root } = draw(html);
    expectInert(root);
    expect(root?.textContent).toBe(text);
  });

  it('keeps a shortcode inside an attribute as written and puts the emoji into the text only', () => {
    const { root } = draw('<a href="https://x.example/:blob:" title=":blob:">:blob:</a>');
    const link = root!.querySelector('a')!;
    // Only text nodes go through the emoji replacement, so the same shortcode in the href is left
    // alone.
    expect(link.getAttribute('href')).toBe('https://x.example/:blob:');
    expect(link.querySelector('img')?.getAttribute('src')).toBe('https://pleroma.example/emoji/blob.png');
  });

  it('an emoji URL with quotes stays one attribute value', () => {
    const quoting = PleromaEmoji.fromJson({ shortcode: 'q', url: 'https://pleroma.example/emoji/q.png" onerror="alert(1)' });
    const { root } = draw('<p>:q:</p>', { emojis: [quoting] });
    const images = root!.querySelectorAll('img');
    expect(images).toHaveLength(1);
    expect(images[0].getAttributeNames()).not.toContain('onerror');
    // Each quote became %22 and the space %20, so what looked like a second attribute is now part
    // of the address.
    expect(images[0].getAttribute('src')).toBe('https://pleroma.example/emoji/q.png%22%20onerror=%22alert(1)');
  });

  it.each([['javascript:alert(1)'], ['data:image/png;base64,AAAA']])('an emoji whose URL is %s stays text', (url) => {
    const { root } = draw('<p>:x:</p>', { emojis: [PleromaEmoji.fromJson({ shortcode: 'x', url })] });
    // The shortcode must survive as readable text; dropping the emoji silently would lose part of
    // the message.
    expect(root!.querySelector('img')).toBeNull();
    expect(root!.textContent).toBe(':x:');
  });

  it('a link of another scheme gets no href and still reaches the tap handler, which explains it', () => {
    const { root, onLink } = draw('<a href="ftp://files.example/a">files</a>');
    const link = root!.querySelector('a')!;
    expectInert(root);
    expect(link.hasAttribute('href')).toBe(false);
    fireEvent.click(link);
    // An anchor without an href has no Enter behaviour of its own, so the widget's key handler has
    // to supply it. The click and the key press give one call each.
    fireEvent.keyDown(link, { key: 'Enter' });
    expect(onLink.mock.calls).toEqual([['ftp://files.example/a'], ['ftp://files.example/a']]);
  });
});

describe('HtmlTextWidget with server HTML', () => {
  it('draws a Mastodon status: paragraph, link and emoji', () => {
    const { root, onLink } = draw(mastodonStatusJson.content, {
      emojis: mastodonStatusJson.emojis.map((e) => PleromaEmoji.fromJson(e)),
    });
    expectInert(root);
    // The trailing space is what stood before the emoji: the image adds no text, while the helper
    // test below reads `:blobaww:` from the same content.
    expect(root!.querySelector('p')?.textContent).toBe('Check this out: news.example/article ');
    const link = root!.querySelector('a')!;
    expect(link.getAttribute('href')).toBe('https://news.example/article');
    expect(root!.querySelector('img')?.getAttribute('alt')).toBe(':blobaww:');
    fireEvent.click(link);
    expect(onLink).toHaveBeenCalledWith('https://news.example/article');
  });

  it('draws a Mastodon mention, hashtag and shortened link without their classes', () => {
    const html = '<p><span class="h-card"><a href="https://mastodon.example/@Gargron" class="u-url mention">@<span>Gargron</span></a></span> see '
      + '<a href="https://mastodon.example/tags/coffee" class="mention hashtag" rel="tag">#<span>coffee</span></a> '
      + '<a href="https://news.example/a/very/long/path" rel="nofollow noopener noreferrer" target="_blank"><span class="invisible">https://</span><span class="ellipsis">news.example/a/very</span><span class="invisible">/long/path</span></a></p>';
    const { root } = draw(html);
    expectInert(root);
    expect(Array.from(root!.querySelectorAll('a')).map((a) => a.getAttribute('href'))).toEqual([
      'https://mastodon.example/@Gargron', 'https://mastodon.example/tags/coffee', 'https://news.example/a/very/long/path',
    ]);
    // With the classes stripped, the spans marked "invisible" are no longer hidden, so the
    // shortened link reads as its full address.
    expect(root!.textContent).toBe('@Gargron see #coffee https://news.example/a/very/long/path');
  });

  it('draws a Pleroma status and a Pleroma note with line breaks and emoji', () => {
    const status = draw(pleromaRebloggedStatusJson.content);
    expectInert(status.root);
    expect(status.root!.textContent).toBe('which one? @lain');
    status.view.unmount();
    // The note is drawn with a shortcode appended, so one render covers both its line break and an
    // emoji.
    const note = draw(`${pleromaAccountJson.note} :blob:`, { paragraphDisplay: 'block', textAlign: 'center' });
    expectInert(note.root);
    expect(note.root!.querySelectorAll('br')).toHaveLength(1);
    expect(note.root!.querySelector('img')).not.toBeNull();
  });

  it('keeps an escaped tag in a note as text', () => {
    const { root } = draw('I like &lt;script&gt;alert(1)&lt;/script&gt; tags');
    expectInert(root);
    // The parser decodes the references into a text node and React writes it back as text, so no
    // script element exists at any point.
    expect(root!.textContent).toBe('I like <script>alert(1)</script> tags');
  });

  it.each<[boolean, string, number]>([
    [true, 'one\ntwo', 1],
    [false, 'one\ntwo<br>three</br>four<br/>five', 1],
  ])('line breaks kept: %s', (keep, html, breaks) => {
    const { root } = draw(html, { keepLineBreaks: keep });
    // With breaks kept, the newline becomes the one br. With them off, the newline, `<br>` and
    // `</br>` are removed, but `<br/>` does not match the pattern and remains, so the count is one
    // again.
    expect(root!.querySelectorAll('br')).toHaveLength(breaks);
    if (!keep) expect(root!.textContent).toBe('onetwothreefourfive');
  });

  it('draws nothing for absent HTML', () => {
    // `draw` takes a string, hence the cast; the null that counts arrives through `props`, which
    // overrides `htmlData`.
    expect(draw(undefined as unknown as string, { htmlData: null }).root).toBeNull();
  });
});

describe('HtmlTextHelper.extractRawStringFromHtmlString', () => {
  // Null stays null instead of turning into an empty string. A br has no text, so "one" and "two"
  // join without a space.
  it.each<[string | null, string | null]>([
    [null, null],
    ['<p>a &amp; b</p>', 'a & b'],
    ['one<br>two', 'onetwo'],
    [mastodonStatusJson.content, 'Check this out: news.example/article :blobaww:'],
    // Markup written as text stays text, and what was escaped twice is decoded once.
    ['<p>&lt;b&gt;x&lt;/b&gt;</p>', '<b>x</b>'],
    ['<p>&lt;b&gt;</p>', '<b>'],
    ['<p>a &amp;amp; b &amp;lt;</p>', 'a &amp; b &lt;'],
  ])('%j reads as %j', (html, text) => {
    expect(HtmlTextHelper.extractRawStringFromHtmlString(html)).toBe(text);
  });
});
