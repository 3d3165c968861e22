/*
 * Checks how a status is read from server JSON, used through typed fields and written back. Full
 * fixtures of both servers cover the round trip, and small hand-made objects each isolate one
 * rule: absent parts become null, a wrong type fails the whole read, and some unknown values are
 * tolerated. The expected keys and error paths are exact, so a change to the schema shows up here.
 */
import { describe, expect, it } from 'vitest';
import { MastodonCardType } from '../../mastodon/card/mastodon_card_type';
import { MastodonMediaAttachmentType } from '../../mastodon/media/mastodon_media_attachment_type';
import {
  mastodonStatusJson,
  pleromaRebloggedStatusJson,
  pleromaReblogStatusJson,
} from '../../../test/fixtures/records/statuses';
import { RecordReadError } from '../record/record';
import { PleromaVisibility } from '../visibility/pleroma_visibility';
import { PleromaStatus } from './pleroma_status';

describe('PleromaStatus', () => {
  it.each([
    ['a Pleroma status with poll, media and reactions', pleromaRebloggedStatusJson],
    ['a Pleroma reblog', pleromaReblogStatusJson],
    ['a Mastodon status with a card', mastodonStatusJson],
  ])('round-trips %s', (_, json) => {
    const status = PleromaStatus.fromJson(json);
    expect(status.toJson()).toEqual(json);
    // toEqual ignores the order of keys, so the order is compared separately against the schema.
    expect(Object.keys(status.toJson())).toEqual(PleromaStatus.schema.keys);
    expect(PleromaStatus.listFromJsonString(JSON.stringify([json, json])).map((s) => s.toJson())).toEqual([json, json]);
  });

  it('gives typed access to the nested records', () => {
    const reblog = PleromaStatus.fromJson(pleromaReblogStatusJson);
    const inner = reblog.reblog;
    expect(inner?.account?.acct).toBe('lain');
    expect(inner?.poll?.options?.map((o) => o?.title)).toEqual(['espresso', 'latte']);
    // The votes are numbers, positions in the options list, so here both "espresso" and "latte"
    // were chosen.
    expect(inner?.poll?.ownVotes).toEqual([0, 1]);
    expect(inner?.poll?.isPossibleToVote).toBe(false);
    expect(inner?.mediaAttachments?.[0]?.pleroma?.mimeType).toBe('image/jpeg');
    expect(inner?.pleroma?.content?.textPlain).toBe('which one? @lain');
    expect(inner?.pleroma?.emojiReactions?.[0]?.accounts?.[0]?.username).toBe('lain');
    expect(inner?.visibilityPleroma).toBe(PleromaVisibility.PUBLIC);

    const mastodon = PleromaStatus.fromJson(mastodonStatusJson);
    expect(mastodon.card?.type).toBe(MastodonCardType.link);
    expect(mastodon.mediaAttachments?.[0]?.typeMastodon).toBe(MastodonMediaAttachmentType.gifv);
    expect(mastodon.mediaAttachments?.[0]?.isMedia).toBe(true);
    expect(mastodon.visibilityPleroma).toBe(PleromaVisibility.UNLISTED);
    // A Mastodon status lacks the pleroma part, so code that uses it has to allow for null.
    expect(mastodon.pleroma).toBeNull();
  });

  // The reblog field is read with the status's own class, so each level is a full PleromaStatus
  // and not plain JSON.
  it('reads a reblog of a reblog to any depth', () => {
    const status = PleromaStatus.fromJson({ id: '1', reblog: { id: '2', reblog: { id: '3' } } });
    expect(status.reblog?.reblog?.id).toBe('3');
    expect(status.reblog?.reblog).toBeInstanceOf(PleromaStatus);
  });

  // Absent fields are written as null instead of being left out, so the number of keys stays 29
  // whatever was read. A new field in the schema changes this number.
  it('writes all 29 keys of a status read with only an id', () => {
    const json = PleromaStatus.fromJson({ id: '7' }).toJson();
    expect(Object.keys(json)).toHaveLength(29);
    expect(Object.entries(json).filter(([, v]) => v !== null)).toEqual([['id', '7']]);
  });

  it('reads a status without its account or reblog parts, with those parts null', () => {
    const status = PleromaStatus.fromJson({ id: '7', content: 'hi' });
    expect([status.account, status.reblog, status.pleroma, status.mediaAttachments]).toEqual([null, null, null, null]);
  });

  it('reads an empty pleroma part with every field null', () => {
    const part = PleromaStatus.fromJson({ pleroma: {} }).pleroma;
    // The fallback holds a value that is not null. If the part itself were null, the check would
    // fail instead of passing on an empty list.
    expect(Object.values(part?.toJson() ?? { x: 1 }).every((v) => v === null)).toBe(true);
  });

  // The first entry of each row is the path the error must name. Nothing is converted on reading:
  // the text "394" is no height, 12 is no id and 3.5 is no count.
  it.each([
    ['replies_count', { replies_count: 3.5 }],
    ['id', { id: 12 }],
    ['account.username', { account: { username: 12 } }],
    ['reblog.poll.own_votes[0]', { reblog: { poll: { own_votes: ['0'] } } }],
    ['card.height', { card: { height: '394' } }],
    ['media_attachments[0].pleroma', { media_attachments: [{ pleroma: [] }] }],
    ['pleroma.emoji_reactions[0].count', { pleroma: { emoji_reactions: [{ name: 'x', count: '2' }] } }],
    ['created_at', { created_at: 'yesterday' }],
  ])('fails as a whole on a bad %s', (path, json) => {
    expect(() => PleromaStatus.fromJson(json)).toThrow(RecordReadError);
    // The message names the way down from the outermost record, list positions included, such as
    // "PleromaStatus.reblog.poll.own_votes[0]:", even when the bad value lies several records
    // deep.
    expect(() => PleromaStatus.fromJson(json)).toThrow(`PleromaStatus.${path}:`);
  });

  // An unknown enum value is milder than a wrong type: "audio" gives a null type while the title
  // and the rest of the status stay readable.
  it('reads a card of an unknown type with a null type, and the status with it', () => {
    const status = PleromaStatus.fromJson({ ...mastodonStatusJson, card: { ...mastodonStatusJson.card, type: 'audio' } });
    expect(status.card?.type).toBeNull();
    expect(status.card?.title).toBe('Coffee, explained');
    expect(PleromaStatus.fromJson({ card: { type: 'video' } }).card?.toJson().type).toBe('video');
    expect(PleromaStatus.fromJson({ card: { type: null } }).card?.type).toBeNull();
  });

  it('keeps a null element of a list', () => {
    const status = PleromaStatus.fromJson({ media_attachments: [null, { id: 'm' }] });
    expect(status.mediaAttachments).toHaveLength(2);
    expect(status.mediaAttachments?.[0]).toBeNull();
    expect(status.mediaAttachments?.[1]?.id).toBe('m');
  });

  // Unlike the card type, the visibility is kept as the text received. The typed getter gives null
  // for "local", yet writing the status back loses nothing.
  it('keeps a visibility outside the table as text', () => {
    const status = PleromaStatus.fromJson({ visibility: 'local' });
    expect(status.visibilityPleroma).toBeNull();
    expect(status.toJson().visibility).toBe('local');
  });

  // The value may be a number or a text, and it must come back in the form it had, with no
  // conversion to a common date form.
  it.each([[1588327200], ['2020-05-01T10:00:00Z']])('writes a pleroma expires_at of %j back unchanged', (expiresAt) => {
    const status = PleromaStatus.fromJson({ pleroma: { expires_at: expiresAt } });
    expect((status.toJson().pleroma as { expires_at: unknown }).expires_at).toBe(expiresAt);
  });

  // The moment is unchanged but the text is not: "10:00:00Z" comes back as "10:00:00.000Z".
  // Fixtures for the exact round trip above therefore need milliseconds in their dates.
  it('writes dates in UTC with milliseconds', () => {
    expect(PleromaStatus.fromJson({ created_at: '2020-05-01T10:00:00Z' }).toJson().created_at).toBe('2020-05-01T10:00:00.000Z');
  });

  it('has a text form and identity equality', () => {
    const status = PleromaStatus.fromJson({ id: '1', visibility: 'public' });
    // Fields appear under their property names, such as createdAt and not "created_at", and unset
    // ones are shown as null.
    expect(String(status)).toMatch(/^PleromaStatus\{id: 1, createdAt: null, .*visibility: public\}$/);
    // Two statuses read from the same JSON are still not equal, in contrast to the search records,
    // so a comparison by content has to use toJson or single fields.
    expect(status.equals(PleromaStatus.fromJson({ id: '1', visibility: 'public' }))).toBe(false);
  });
});
