// @vitest-environment happy-dom
import { beforeAll, describe, expect, it } from 'vitest';
import { PleromaMediaAttachment } from '../../../pleroma/media/pleroma_media_attachment';
import { enUS } from '../../localization/locale';
import { installTranslations } from '../../localization/text_lookup';
import { translationTable } from '../../localization/translation_table';
import type { IChatMessage } from '../message/chat_message_model';
import { chatLastMessagePreviewEmojiHtml } from './chat_last_message_preview';

beforeAll(() => installTranslations(enUS, translationTable.en_US));

const attachment = (description: string | null) => PleromaMediaAttachment.fromJson({
  id: 'm1', type: 'image', url: 'https://example.org/a.png', preview_url: 'https://example.org/a.png', description,
});

function message(content: string | null, extra: Partial<IChatMessage> = {}): IChatMessage {
  return {
    localId: 1, remoteId: '1', chatRemoteId: 'c1', content, createdAt: new Date(0), emojis: [], mediaAttachment: null, card: null,
    account: null, equals: () => false, ...extra,
  };
}

describe('the last message preview', () => {
  it.each<[string, IChatMessage, boolean, string]>([
    ['markup becomes its plain text', message('<p>Hi <b>there</b></p>'), false, 'Hi there'],
    ['the person\'s own message says so', message('<p>Hi</p>'), true, 'You: Hi'],
    // Decoded entities are text and must not turn into markup again.
    ['text that reads as markup stays text', message('<p>&lt;b&gt;bold&lt;/b&gt; 1 &lt; 2</p>'), false,
      '&lt;b&gt;bold&lt;/b&gt; 1 &lt; 2'],
    ['an attachment without text shows its description', message('', { mediaAttachment: attachment('A cat') }), false, 'A cat'],
    ['an attachment without a description says it is one', message(null, { mediaAttachment: attachment(null) }), false, 'Attachment'],
    ['neither text nor attachment is empty', message(''), false, ''],
  ])('%s', (_name, msg, mine, expected) => {
    expect(chatLastMessagePreviewEmojiHtml(msg, mine).html).toBe(expected);
  });

  it('keeps the message\'s custom emoji for the view to place', () => {
    const emojis = [{ shortcode: 'blob', url: 'https://example.org/blob.png', staticUrl: null, visibleInPicker: null }];
    const html = chatLastMessagePreviewEmojiHtml(message('<p>hi :blob:</p>', { emojis: emojis as unknown as IChatMessage['emojis'] }), false);
    expect([html.html, html.emojis]).toEqual(['hi :blob:', emojis]);
  });
});
