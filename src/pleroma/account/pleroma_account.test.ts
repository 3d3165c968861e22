/*
 * Checks how account JSON is read and written: round trips for both server kinds, nested records,
 * empty input, bad input, equality and the text form. Most cases start from shared fixtures or a
 * tiny inline object and go through fromJson, then look at toJson or at the error.
 */
import { describe, expect, it } from 'vitest';
import { mastodonAccountJson, pleromaAccountExtraKeys, pleromaAccountJson } from '../../../test/fixtures/records/accounts';
import { RecordReadError } from '../record/record';
import { PleromaAccount } from './pleroma_account';
import { PleromaAccountRelationship } from './relationship/pleroma_account_relationship';

describe('PleromaAccount', () => {
  // The first case adds extra keys to the input but expects the plain fixture back, so keys the
  // schema does not name must be dropped.
  it.each([
    ['a Pleroma server', { ...pleromaAccountJson, ...pleromaAccountExtraKeys }, pleromaAccountJson],
    ['a Mastodon server', mastodonAccountJson, mastodonAccountJson],
  ])('round-trips an account from %s', (_, json, expected) => {
    const account = PleromaAccount.fromJson(json);
    expect(account.toJson()).toEqual(expected);
    // toEqual ignores key order, so the order is compared separately.
    expect(Object.keys(account.toJson())).toEqual(Object.keys(expected));
    expect(PleromaAccount.fromJsonString(JSON.stringify(account.toJson())).toJson()).toEqual(expected);
  });

  it('gives typed access to nested parts', () => {
    const account = PleromaAccount.fromJson(pleromaAccountJson);
    expect(account.createdAt?.toISOString()).toBe('2020-03-24T13:05:58.000Z');
    expect(account.fields?.[0]?.name).toBe('Website');
    expect(account.emojis?.[0]?.shortcode).toBe('blobcat');
    expect(account.pleroma?.relationship).toBeInstanceOf(PleromaAccountRelationship);
    expect(account.pleroma?.relationship?.followedBy).toBe(true);
    expect(account.pleroma?.isAdmin).toBe(true);
  });

  it('reads an empty object as every field null and writes twenty null keys', () => {
    const json = PleromaAccount.fromJson({}).toJson();
    // The count matters because every is true for an empty array; without it an empty result would
    // pass the next check.
    expect(Object.keys(json)).toHaveLength(20);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it('reads an empty pleroma part as fifteen null fields', () => {
    const part = PleromaAccount.fromJson({ pleroma: {} }).pleroma;
    // If the part were missing, the fallback object would give an empty list and fail against the
    // fifteen nulls.
    expect(Object.values(part?.toJson() ?? {})).toEqual(new Array(15).fill(null));
  });

  // An object, a number and a string all have to survive, since the field is raw and no type is
  // enforced on it.
  it.each([[{ url: 'https://x.example/bg.png' }], [3], ['https://x.example/bg.png']])(
    'keeps a background image of %j unchanged',
    (backgroundImage) => {
      const account = PleromaAccount.fromJson({ pleroma: { background_image: backgroundImage } });
      expect((account.toJson().pleroma as { background_image: unknown }).background_image).toEqual(backgroundImage);
    },
  );

  // One bad value rejects the whole account, and the message names its path, with list positions
  // and nested keys, as in fields[0].value.
  it.each([
    ['statuses_count', { statuses_count: 3.5 }],
    ['username', { username: 7 }],
    ['locked', { locked: 'false' }],
    ['pleroma', { pleroma: 'yes' }],
    ['created_at', { created_at: 'March 24th' }],
    ['last_status_at', { last_status_at: 20200324 }],
    ['fields[0].value', { fields: [{ name: 'n', value: 1 }] }],
    ['pleroma.relationship.following', { pleroma: { relationship: { following: 'yes' } } }],
  ])('fails as a whole on a bad %s', (path, json) => {
    expect(() => PleromaAccount.fromJson(json)).toThrow(RecordReadError);
    expect(() => PleromaAccount.fromJson(json)).toThrow(`PleromaAccount.${path}:`);
  });

  it('has value equality and a text form that keeps the chat token out', () => {
    const a = PleromaAccount.fromJson(pleromaAccountJson);
    // The spread gives b the very same list objects as a, which is what makes the two equal.
    const b = new PleromaAccount({ ...a });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    // lists compare by identity
    expect(a.equals(PleromaAccount.fromJson(pleromaAccountJson))).toBe(false);
    expect(String(a)).toMatch(/^PleromaAccount\{username: lain, url: https:\/\/pleroma.example\/users\/lain, /);
    expect(String(a)).toContain('chatToken: ***');
    expect(String(a)).not.toContain('chat-token-value');
  });
});
