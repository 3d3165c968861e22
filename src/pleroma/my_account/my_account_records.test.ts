/*
 * Checks the records of the signed-in account and the two kinds of profile update. Fixture answers
 * from both kinds of server are read and written back, then altered copies test failures, null
 * handling and copyWith. Further tests pin the store indexes, the masking of the chat token, and
 * the JSON and text forms of the updates.
 */
import { describe, expect, it } from 'vitest';
import { mastodonMyAccountJson, pleromaChatToken, pleromaMyAccountJson } from '../../../test/fixtures/records/my_accounts';
import { PleromaAccount } from '../account/pleroma_account';
import { PleromaField } from '../field/pleroma_field';
import { RecordReadError } from '../record/record';
import { roundTrip } from '../test_support/round_trip';
import { PleromaMyAccount } from './pleroma_my_account';
import { PleromaMyAccountEdit } from './pleroma_my_account_edit';
import { PleromaMyAccountFilesRequest } from './pleroma_my_account_files_request';
import { PleromaMyAccountPleromaPart } from './pleroma_my_account_pleroma_part';
import { PleromaMyAccountSource } from './pleroma_my_account_source';

describe('signed-in account', () => {
  it('a Pleroma answer round-trips with its settings and source', () => {
    const { record, written } = roundTrip(PleromaMyAccount, pleromaMyAccountJson);
    // The schema spreads the account's declarations and redeclares pleroma, which keeps its
    // original position in the object, so only source is added at the end.
    expect(Object.keys(written)).toEqual([...PleromaAccount.schema.keys, 'source']);
    expect(record.pleroma?.unreadConversationCount).toBe(2);
    expect(record.pleroma?.settingsStore).toEqual({ 'pleroma-fe': { theme: 'pleroma-dark' } });
    expect(record.pleroma?.notificationSettings?.followers).toBe(true);
    expect(record.pleroma?.relationship?.showingReblogs).toBe(true);
    expect(record.source?.pleroma?.showRole).toBe(true);
    expect(record.source?.fields?.[0]?.name).toBe('Site');
    expect(Object.keys((written.pleroma as object) ?? {})).toEqual(PleromaMyAccountPleromaPart.schema.keys);
  });

  it('a Mastodon answer reads with no Pleroma part and a source without one', () => {
    const { record } = roundTrip(PleromaMyAccount, mastodonMyAccountJson);
    expect(record.pleroma).toBeNull();
    expect(record.source?.pleroma).toBeNull();
    expect(record.source?.language).toBe('');
    expect(record.source?.fields?.[0]?.verifiedAt?.toISOString()).toBe('2019-08-29T04:14:55.571Z');
  });

  it('reads an answer without "source" with a null source', () => {
    // Destructuring leaves source out of a copy, so the shared fixture stays intact for the other
    // tests.
    const { source: _, ...json } = mastodonMyAccountJson;
    expect(PleromaMyAccount.fromJsonString(JSON.stringify(json)).source).toBeNull();
  });

  it('keeps a null element of the source fields', () => {
    // The null keeps its slot instead of being removed, so positions in the list still match the
    // wire.
    const source = PleromaMyAccountSource.fromJson({ fields: [null, { name: 'a', value: 'b' }] });
    expect(source.fields?.[0]).toBeNull();
    expect(source.fields?.[1]).toBeInstanceOf(PleromaField);
  });

  it.each([
    ['an unread count with a fraction', { pleroma: { unread_conversation_count: 2.5 } }],
    ['a notification flag as text', { pleroma: { notifications_settings: { followers: 'yes' } } }],
    ['a source that is not an object', { source: 'public' }],
    ['a field list holding a text', { source: { fields: ['Site'] } }],
  ])('fails the read with %s', (_, json) => {
    // The spread is shallow: a row's key replaces the fixture's whole value, so the new Pleroma
    // part or source holds nothing but the bad value.
    expect(() => PleromaMyAccount.fromJson({ ...pleromaMyAccountJson, ...json })).toThrow(RecordReadError);
  });

  it('copyWith replaces only what it is given, keeping the source', () => {
    const account = PleromaMyAccount.fromJson(pleromaMyAccountJson);
    const copy = account.copyWith({ followersCount: 1 });
    expect(copy.followersCount).toBe(1);
    // toBe compares identity: the copy carries over the same source object.
    expect(copy.source).toBe(account.source);
    // The fixture's count is 0, so putting 0 back must restore the original JSON. Any other field
    // the copy had changed would show up here.
    expect({ ...copy.toJson(), followers_count: 0 }).toEqual(account.toJson());
    // copyWith treats null as not given, so it cannot be used to clear a field.
    expect(account.copyWith({ pleroma: null, note: null }).toJson()).toEqual(account.toJson());
  });

  it('declares the store indexes with their gaps', () => {
    const indexes = (fields: readonly { index: number | null }[]) => fields.map((f) => f.index).filter((i) => i !== null);
    // Array(18).keys() yields 0 to 17, which leaves 18 as the gap. The Pleroma part is at 19 and
    // the source at 21.
    expect(indexes(PleromaMyAccount.schema.fields)).toEqual([...Array(18).keys(), 19, 20, 21]);
    // The gaps here are 0, 6 and 10. Fields that are not stored have a null index and were
    // filtered out above.
    expect(indexes(PleromaMyAccountPleromaPart.schema.fields)).toEqual([1, 2, 3, 4, 5, 7, 8, 9, 11, 12, 13, 14, 15, 16, 17, 18, 19]);
  });

  it('never prints the chat token', () => {
    const account = PleromaMyAccount.fromJson(pleromaMyAccountJson);
    expect(String(account.pleroma)).toMatch(/^PleromaMyAccountPleromaPart\{backgroundImage: null, /);
    // Looking for just the first 12 characters also catches a token that is printed cut short.
    expect(String(account.pleroma)).not.toContain(pleromaChatToken.slice(0, 12));
  });
});

describe('profile edit', () => {
  it('writes every key in order, the rows keyed by position', () => {
    // The third row has no value, which shows that an unset value is written as null and not left
    // out.
    const rows = [new PleromaField({ name: 'a', value: '1' }), new PleromaField({ name: 'b', value: '2' }), new PleromaField({ name: 'c' })];
    const edit = new PleromaMyAccountEdit({
      displayName: 'Lain',
      note: 'cofe',
      locked: false,
      fieldsAttributes: PleromaMyAccountEdit.fieldsAttributesOf(rows),
    });
    const json = edit.toJson();
    expect(Object.keys(json)).toEqual(PleromaMyAccountEdit.schema.keys);
    // Entries are compared as an array, so their order counts as well. The filter removes null
    // only, which is why locked stays with its false.
    expect(Object.entries(json).filter(([, v]) => v !== null)).toEqual([
      ['display_name', 'Lain'],
      [
        'fields_attributes',
        {
          '0': { name: 'a', value: '1', verified_at: null },
          '1': { name: 'b', value: '2', verified_at: null },
          '2': { name: 'c', value: null, verified_at: null },
        },
      ],
      ['locked', false],
      ['note', 'cofe'],
    ]);
    // The filter above hid this key, so it is checked apart: it is present with null, not missing.
    expect(json.default_scope).toBeNull();
  });

  it('writes no rows as an empty object', () => {
    expect(new PleromaMyAccountEdit({ fieldsAttributes: PleromaMyAccountEdit.fieldsAttributesOf([]) }).toJson().fields_attributes).toEqual({});
  });

  it('names the image files of an update in its text form', () => {
    const avatar = new File([new Uint8Array(3)], 'me.png', { type: 'image/png' });
    expect(String(new PleromaMyAccountFilesRequest(avatar))).toBe('PleromaAccountFiles{avatar: File(me.png, 3 bytes), header: null}');
  });
});
