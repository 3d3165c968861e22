/*
 * Checks the chat records against shared fixtures: what a message and a chat read and write, how
 * they compare, and which malformed input fails. The failing cases override single keys of a valid
 * fixture, so the failure can only come from the changed key. Nested records are checked through
 * their parents, and the body of a message to send is checked for its exact keys.
 */
import { describe, expect, it } from 'vitest';
import { pleromaChatJson, pleromaChatMessageJson, pleromaChatMessageWithAttachmentJson } from '../../../test/fixtures/records/chats';
import { MastodonMediaAttachmentType } from '../../mastodon/media/mastodon_media_attachment_type';
import { PleromaEmoji } from '../emoji/pleroma_emoji';
import { RecordReadError } from '../record/record';
import { roundTrip } from '../test_support/round_trip';
import { PleromaChat } from './pleroma_chat';
import { PleromaChatMessage } from './pleroma_chat_message';
import { PleromaChatMessageSendData } from './pleroma_chat_message_send_data';

describe('chat message', () => {
  it('reads its one attachment, card and emoji, and writes them back', () => {
    const { record, written } = roundTrip(PleromaChatMessage, pleromaChatMessageWithAttachmentJson);
    expect(record.mediaAttachment?.typeMastodon).toBe(MastodonMediaAttachmentType.image);
    expect(record.mediaAttachment?.isMedia).toBe(true);
    expect(record.card?.title).toBe('Pleroma');
    expect(record.emojis?.[0]?.shortcode).toBe('firefox');
    expect(record.createdAt?.toISOString()).toBe('2020-04-21T15:06:45.000Z');
    expect((written.attachment as { url: string }).url).toBe(pleromaChatMessageWithAttachmentJson.attachment.url);
  });

  it('reads a null attachment and a missing card as null and writes both keys', () => {
    // Takes `card` out of the sample, so one key is missing while the attachment is present as
    // null. Both read as null, and the difference is gone after writing.
    const { card: _, ...json } = pleromaChatMessageJson;
    const written = PleromaChatMessage.fromJson(json).toJson();
    expect(written.attachment).toBeNull();
    expect(written.card).toBeNull();
    expect(Object.keys(written)).toContain('card');
  });

  // Elements keep their positions: without the null, the "blob" emoji would move from position 1
  // to 0.
  it('keeps a null element of the emoji list', () => {
    const message = PleromaChatMessage.fromJson({ ...pleromaChatMessageJson, emojis: [null, { shortcode: 'blob' }] });
    expect(message.emojis?.[0]).toBeNull();
    expect(message.emojis?.[1]).toBeInstanceOf(PleromaEmoji);
  });

  it('compares by value, the emoji list by identity', () => {
    const a = PleromaChatMessage.fromJson(pleromaChatMessageJson);
    // Each read builds its own emoji list and lists are compared by reference, so two reads of the
    // same JSON differ. With `emojis` set to null no list is left to differ, and the remaining
    // fields decide.
    expect(a.equals(PleromaChatMessage.fromJson(pleromaChatMessageJson))).toBe(false);
    const b = PleromaChatMessage.fromJson({ ...pleromaChatMessageJson, emojis: null });
    expect(b.equals(PleromaChatMessage.fromJson({ ...pleromaChatMessageJson, emojis: null }))).toBe(true);
  });

  // Nothing is converted to fit: 14 does not become the text "14", a list with one attachment is
  // not unwrapped, and a date in day-first form is not guessed at.
  it.each([
    ['a numeric id', { id: 14 }],
    ['an attachment list', { attachment: [pleromaChatMessageWithAttachmentJson.attachment] }],
    ['a malformed date', { created_at: '21.04.2020' }],
  ])('fails the read with %s', (_, json) => {
    expect(() => PleromaChatMessage.fromJson({ ...pleromaChatMessageJson, ...json })).toThrow(RecordReadError);
  });

  // A null at the top level rejects the whole list, the valid message included, whereas a null
  // inside a message's emoji list is kept.
  it('fails a list text with a null element as a whole', () => {
    expect(PleromaChatMessage.listFromJsonString(JSON.stringify([pleromaChatMessageJson]))).toHaveLength(1);
    expect(() => PleromaChatMessage.listFromJsonString(JSON.stringify([pleromaChatMessageJson, null]))).toThrow(RecordReadError);
  });
});

describe('chat', () => {
  it('round-trips with the other account and the last message', () => {
    const { record, written } = roundTrip(PleromaChat, pleromaChatJson);
    // Comparing the key arrays also pins their order, which comparing the objects would not do.
    expect(Object.keys(written)).toEqual(['id', 'unread', 'updated_at', 'account', 'last_message']);
    expect(record.unread).toBe(2);
    expect(record.account?.acct).toBe('lain');
    expect(record.lastMessage?.mediaAttachment?.id).toBe('1073741825');
    expect(PleromaChat.listFromJsonString(JSON.stringify([pleromaChatJson]))[0].toJson()).toEqual(written);
  });

  // The count has to be a whole number: true is not taken as 1, and 2.5 is not rounded.
  it.each([
    ['unread as a flag', { unread: true }],
    ['unread with a fraction', { unread: 2.5 }],
    ['account not an object', { account: 'lain' }],
  ])('fails the read with %s', (_, json) => {
    expect(() => PleromaChat.fromJson({ ...pleromaChatJson, ...json })).toThrow(RecordReadError);
  });
});

// An unset `mediaId` is sent as an explicit null, not left out of the body.
it('a message to send writes both keys, null media included', () => {
  expect(new PleromaChatMessageSendData({ content: 'hi' }).toJson()).toEqual({ content: 'hi', media_id: null });
  expect(new PleromaChatMessageSendData({ content: 'hi', mediaId: '7' }).equals(new PleromaChatMessageSendData({ content: 'hi', mediaId: '7' }))).toBe(true);
});
