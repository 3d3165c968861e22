/*
 * Checks how small server records and the visibility table cross the JSON border in both
 * directions. The record tests read plain objects with `fromJson` and compare what `toJson` gives
 * back, so a renamed key or a changed null rule shows up here.
 */
import { describe, expect, it } from 'vitest';
import { PleromaContent } from '../content/pleroma_content';
import { PleromaMention } from '../mention/pleroma_mention';
import { PleromaVisibility, PleromaVisibilityTypeConverter, pleromaVisibilityValues } from '../visibility/pleroma_visibility';
import { PleromaTag } from './pleroma_tag';

describe('tags, mentions, content and visibility', () => {
  it('round-trips a hashtag with its history', () => {
    const json = {
      name: 'cofe',
      url: 'https://ms.example/tags/cofe',
      history: [
        { accounts: 3, dayInUnixTimestamp: 1574553600, uses: 5 },
        { accounts: 0, dayInUnixTimestamp: 1574467200, uses: 0 },
      ],
    };
    expect(PleromaTag.fromJson(json).toJson()).toEqual(json);
  });

  it('reads a history entry without the day key with a null day, and counts sent as texts of digits', () => {
    // Mastodon's shape: day, uses and accounts as texts.
    const entry = PleromaTag.fromJson({ history: [{ day: '1574553600', uses: '200', accounts: '31' }] }).history?.[0];
    // The schema looks for the key `dayInUnixTimestamp`; this entry has only `day`, so the field
    // is null instead of an error.
    expect(entry?.dayInUnixTimestamp).toBeNull();
    expect([entry?.uses, entry?.accounts]).toEqual([200, 31]);
    // Writing follows the schema, not the input: the `day` key is gone, and the counts that came
    // as texts leave as numbers.
    expect(entry?.toJson()).toEqual({ accounts: 31, dayInUnixTimestamp: null, uses: 200 });
    // Text that is not digits is refused, and the message gives the path with the list index.
    // `toThrow` with a string looks for a part of the message.
    expect(() => PleromaTag.fromJson({ history: [{ uses: 'many' }] })).toThrow('PleromaTag.history[0].uses');
  });

  it('round-trips a mention with value equality', () => {
    const json = { acct: 'lain@pl.example', id: '9tKi', url: 'https://pl.example/users/lain', username: 'lain' };
    expect(PleromaMention.fromJson(json).toJson()).toEqual(json);
    // The two records are separate objects, so comparing by reference would fail here.
    expect(PleromaMention.fromJson(json).equals(PleromaMention.fromJson(json))).toBe(true);
  });

  it('writes plain content back with its one key, also when null', () => {
    expect(PleromaContent.fromJson({ 'text/plain': 'hi' }).textPlain).toBe('hi');
    expect(PleromaContent.fromJson({}).toJson()).toEqual({ 'text/plain': null });
  });

  it.each([
    ['private', PleromaVisibility.PRIVATE],
    ['unlisted', PleromaVisibility.UNLISTED],
    ['list', PleromaVisibility.LIST],
    ['Public', null],
    ['local', null],
  ])('decodes visibility %s', (wire, value) => {
    // The lookup is exact: "Public" with a capital misses the key "public" and gives null, as an
    // unknown word does.
    expect(PleromaVisibilityTypeConverter.fromJson(wire)).toBe(value);
  });

  it('keeps the wire table in its order', () => {
    // Spreading the keys into an array makes the comparison depend on their order.
    expect([...pleromaVisibilityValues.map.keys()]).toEqual(['public', 'unlisted', 'direct', 'list', 'private']);
    expect(pleromaVisibilityValues.toWire(PleromaVisibility.DIRECT)).toBe('direct');
  });
});
