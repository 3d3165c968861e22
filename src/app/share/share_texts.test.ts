// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { PleromaMediaAttachment } from '../../pleroma/media/pleroma_media_attachment';
import { sampleLocalAccount, sampleLocalStatus } from '../../../test/support/sample_models';
import {
  chatShareMediaContent, chatShareStatusContent, conversationShareMediaText, conversationShareStatusText,
  externalShareMediaText, externalShareStatusText, htmlToShareText, textWithLinks,
} from './share_texts';

/**
 * Shared by the sample statuses below; none of the expected texts contains the author's name, as
 * only the accounts passed to the DM functions are mentioned.
 */
const author = sampleLocalAccount('1', 'bob');
/**
 * One status covers the steps of htmlToShareText: a character reference, an inline tag, a
 * paragraph boundary and a line break. The empty spoiler is dropped by joinShareParts, so the
 * external text starts with the content itself.
 */
const status = sampleLocalStatus('10', author, {
  url: 'https://social.example/@bob/10',
  content: '<p>Hello &amp; <b>welcome</b></p><p>line one<br>line two</p>',
  spoilerText: '',
});
/**
 * With a spoiler and a one-word body, the rows below can show the order message, spoiler, content
 * with one blank between them, and that sharing as a link leaves the spoiler out.
 */
const withSpoiler = sampleLocalStatus('11', author, { url: 'https://social.example/@bob/11', content: '<p>Body</p>', spoilerText: 'CW' });
const media = new PleromaMediaAttachment({ id: '5', type: 'image', url: 'https://files.example/cat.jpg', description: 'A cat' });
const carol = sampleLocalAccount('3', 'carol');
/**
 * The acct includes a domain, and shareMentionText puts its own "@" in front of the whole of it,
 * so this mention has two of them.
 */
const remote = sampleLocalAccount('4', 'dave@other.example');

describe('what each way shares', () => {
  // The calls in the table run while the tests are collected, so one that throws stops the whole
  // file and not just its row. In the padded row, the separating blank plus the two leading blanks
  // of the message make three before "hi", and the final trim takes the trailing one. The external
  // functions trim each part first, so a message of blanks counts as none there.
  it.each([
    ['chat, status, no message', chatShareStatusContent(null, status), 'https://social.example/@bob/10'],
    ['chat, status, message', chatShareStatusContent('Look', status), 'Look https://social.example/@bob/10'],
    ['chat, media, no message', chatShareMediaContent(null, media), 'https://files.example/cat.jpg'],
    // Leading blanks of the message stay, trailing ones go.
    ['chat, media, padded message', chatShareMediaContent('  hi ', media), 'https://files.example/cat.jpg   hi'],
    ['DM, status, two accounts', conversationShareStatusText(null, status, [carol, remote]),
      'https://social.example/@bob/10 @carol, @dave@other.example'],
    ['DM, status, message, one account', conversationShareStatusText('See', status, [carol]), 'See https://social.example/@bob/10 @carol'],
    ['DM, media, message', conversationShareMediaText('Cute', media, [carol]), 'https://files.example/cat.jpg Cute @carol'],
    ['DM, media, no message', conversationShareMediaText(null, media, [carol]), 'https://files.example/cat.jpg @carol'],
    // Another app gets the content as plain text, never its markup.
    ['external, status, as text', externalShareStatusText(null, status, false), 'Hello & welcome\n\nline one\nline two'],
    ['external, status, as link, no message', externalShareStatusText(null, status, true), 'https://social.example/@bob/10'],
    ['external, status, a message of blanks', externalShareStatusText('  ', withSpoiler, false), 'CW Body'],
    ['external, status, spoiler and message', externalShareStatusText('Hey', withSpoiler, false), 'Hey CW Body'],
    ['external, status, as link (no spoiler)', externalShareStatusText('Hey', withSpoiler, true), 'Hey https://social.example/@bob/11'],
    ['external, media, as link, no message', externalShareMediaText(null, media, true), 'https://files.example/cat.jpg'],
    ['external, media, as link, message', externalShareMediaText('Look', media, true), 'Look https://files.example/cat.jpg'],
    ['external, media, message', externalShareMediaText('Look', media, false), 'Look'],
    ['external, media, the file itself', externalShareMediaText(null, media, false), null],
    ['text with links', textWithLinks('Hi', ['https://a/1.png', 'https://a/2.png']), 'Hi  [https://a/1.png, https://a/2.png]'],
    ['links without a text', textWithLinks('', ['https://a/1.png']), '[https://a/1.png]'],
  ])('%s', (_case, actual, expected) => {
    // An exact comparison, so the null expected for sharing the file itself can't be met by an
    // empty string.
    expect(actual).toBe(expected);
  });

  it('takes a status without a page by its id address', () => {
    const noPage = sampleLocalStatus('12', author, { url: null, uri: 'https://social.example/objects/12' });
    expect(chatShareStatusContent(null, noPage)).toBe('https://social.example/objects/12');
  });

  // In the first row the newline between the paragraphs is removed before the boundary becomes a
  // blank line; otherwise it would add to the breaks. The escaped brackets are decoded once, after
  // parsing, so they come out as text and not as an element. The empty input returns before any
  // parsing.
  it.each([
    ['<p>a</p>\n<p>b</p>', 'a\n\nb'],
    ['<script>alert(1)</script><style>p{}</style>x', 'x'],
    ['&lt;b&gt;', '<b>'],
    ['', ''],
  ])('reads %j as %j', (html, text) => {
    // Needs the DOMParser of the happy-dom environment set at the top; plain Node has none.
    expect(htmlToShareText(html)).toBe(text);
  });
});
