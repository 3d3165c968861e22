/*
 * Checks how notification records are read from server JSON, decoded to a kind and written back,
 * and how the list request filters its exclusions. Fixtures are read as they are or with one key
 * overridden by a spread to make the odd cases. The table of wire strings is checked on its own
 * and also feeds the request cases, so a change to its entries can show up in both groups.
 */
import { describe, expect, it } from 'vitest';
import mastodonMention from '../../../test/fixtures/records/mastodon_notification_mention.json';
import {
  pleromaChatMentionNotificationJson,
  pleromaEmojiReactionNotificationJson,
} from '../../../test/fixtures/records/notifications';
import { RecordReadError } from '../record/record';
import { roundTrip } from '../test_support/round_trip';
import { MastodonNotificationsRequest } from './mastodon_notifications_request';
import { PleromaNotification, PleromaNotificationPleromaPart } from './pleroma_notification';
import { PleromaNotificationType, pleromaNotificationTypeValues } from './pleroma_notification_type';

describe('notification', () => {
  it.each([
    ['a Pleroma emoji reaction', pleromaEmojiReactionNotificationJson, PleromaNotificationType.pleromaEmojiReaction],
    ['a Pleroma chat mention', pleromaChatMentionNotificationJson, PleromaNotificationType.pleromaChatMention],
    ['a Mastodon mention', mastodonMention, PleromaNotificationType.mention],
  ])('%s round-trips', (_, json, type) => {
    // The written `type` has to be the wire string and not the enum's value:
    // `pleroma:emoji_reaction` goes back out, although `typePleroma` gives `pleromaEmojiReaction`.
    const { record, written } = roundTrip(PleromaNotification, json);
    expect(record.typePleroma).toBe(type);
    expect(written.type).toBe(json.type);
    expect(record.account?.id).toBe(json.account.id);
  });

  it('an emoji reaction carries its emoji, status and seen flag', () => {
    const n = PleromaNotification.fromJson(pleromaEmojiReactionNotificationJson);
    expect(n.emoji).toBe('☕');
    expect(n.status?.id).toBe(pleromaEmojiReactionNotificationJson.status.id);
    expect(n.pleroma?.isSeen).toBe(false);
    expect(n.chatMessage).toBeNull();
  });

  it('a chat mention carries its chat message with the attachment, and no status', () => {
    const n = PleromaNotification.fromJson(pleromaChatMentionNotificationJson);
    expect(n.status).toBeNull();
    expect(n.chatMessage?.mediaAttachment?.url).toBe(pleromaChatMentionNotificationJson.chat_message.attachment.url);
  });

  it('keeps an unknown type text, decoded as unknown', () => {
    // `admin.sign_up` has no entry in the table, so the lookup falls back while the received text
    // stays readable.
    const n = PleromaNotification.fromJson({ ...mastodonMention, type: 'admin.sign_up' });
    expect(n.type).toBe('admin.sign_up');
    expect(n.typePleroma).toBe(PleromaNotificationType.unknown);
    // A record built without fields has no type text at all and takes the same fallback.
    expect(new PleromaNotification().typePleroma).toBe(PleromaNotificationType.unknown);
  });

  it('prints five fields only', () => {
    const text = String(PleromaNotification.fromJson(pleromaEmojiReactionNotificationJson));
    // Pins the order of the fields and the ISO form of the date; `.*` skips over the nested
    // account text.
    expect(text).toMatch(/^PleromaNotification\{id: 105, account: PleromaAccount\{.*, createdAt: 2020-04-21T15:11:46.000Z, type: pleroma:emoji_reaction, status: PleromaStatus\{/);
    // The pattern above has no end anchor, so leaving out the emoji needs a check of its own.
    expect(text).not.toContain('emoji: ☕');
  });

  it.each([
    ['a numeric type', { type: 5 }],
    ['an account that is not an object', { account: 'lain' }],
    ['a status list', { status: [] }],
  ])('fails the read with %s', (_, json) => {
    // The override replaces one key of a good mention, so the error can come only from that key.
    // The empty list matters because an array also counts as an object for `typeof`.
    expect(() => PleromaNotification.fromJson({ ...mastodonMention, ...json })).toThrow(RecordReadError);
  });

  it('fails a list with one bad notification as a whole', () => {
    const list = [pleromaEmojiReactionNotificationJson, mastodonMention];
    expect(PleromaNotification.listFromJsonString(JSON.stringify(list)).map((n) => n.id)).toEqual(['105', mastodonMention.id]);
    // Two good entries come first and still nothing is returned, so a caller gets the whole list
    // or an error.
    expect(() => PleromaNotification.listFromJsonString(JSON.stringify([...list, { ...mastodonMention, type: 1 }]))).toThrow(RecordReadError);
    expect(() => PleromaNotification.listFromJsonString(JSON.stringify([null]))).toThrow(RecordReadError);
  });

  it('its Pleroma part writes the one key', () => {
    // `is_muted` is not in the schema, so it is dropped on the way through.
    expect(PleromaNotificationPleromaPart.fromJson({ is_seen: true, is_muted: false }).toJson()).toEqual({ is_seen: true });
  });
});

describe('notification types', () => {
  it('lists the nine wire strings in order', () => {
    // The map is keyed by wire string, and comparing arrays makes the order count.
    expect([...pleromaNotificationTypeValues.map.keys()]).toEqual([
      'follow',
      'favourite',
      'reblog',
      'mention',
      'poll',
      'move',
      'follow_request',
      'pleroma:emoji_reaction',
      'pleroma:chat_mention',
    ]);
    expect(pleromaNotificationTypeValues.toWire(PleromaNotificationType.unknown)).toBeNull();
  });
});

describe('notifications request', () => {
  const all = [...pleromaNotificationTypeValues.map.keys()];
  it.each([
    ['all but mention', all.filter((t) => t !== 'mention'), ['follow', 'favourite', 'reblog']],
    ['only the chat mention', ['pleroma:chat_mention'], []],
    ['a capitalised type, kept as given', ['Follow', 'poll'], ['Follow']],
    ['none', [], []],
  ])('sends of %s only the accepted exclusions', (_, excludeTypes, sent) => {
    // "All but mention" passes in eight of the nine types; poll, move, follow_request and the two
    // `pleroma:` ones are dropped, which leaves three.
    const json = new MastodonNotificationsRequest({ maxId: '90', limit: 20, excludeTypes }).toJson();
    expect(json).toEqual({ max_id: '90', since_id: null, min_id: null, limit: 20, 'exclude_types[]': sent, account_id: null });
    // `toEqual` ignores the order of object keys, so it is checked separately. Replacing
    // `exclude_types[]` after the spread keeps that key in its first place.
    expect(Object.keys(json)).toEqual(['max_id', 'since_id', 'min_id', 'limit', 'exclude_types[]', 'account_id']);
  });
});
