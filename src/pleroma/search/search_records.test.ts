/*
 * Checks the search records without any network: results are read from JSON and written back,
 * requests are written to JSON and compared. The result tests use one answer in Pleroma's shape
 * and one in Mastodon's, and also cover absent, malformed and null parts. The request tests fix
 * the exact wire keys, since these become the query arguments of the search call.
 */
import { describe, expect, it } from 'vitest';
import { mastodonAccountJson, pleromaAccountJson } from '../../../test/fixtures/records/accounts';
import { mastodonStatusJson, pleromaRebloggedStatusJson } from '../../../test/fixtures/records/statuses';
import {
  MastodonSearchRequestType,
  MastodonSearchRequestTypeConverter,
} from '../../mastodon/search/mastodon_search_request_type';
import { RecordReadError } from '../record/record';
import { roundTrip } from '../test_support/round_trip';
import { PleromaSearchRequest } from './pleroma_search_request';
import { PleromaSearchResult } from './pleroma_search_result';

/**
 * The tag has a null history and no "following" key, while the Mastodon tag below has an empty
 * history and a "following" value.
 */
const pleromaResult = {
  accounts: [pleromaAccountJson],
  hashtags: [{ name: 'cofe', url: 'https://pleroma.example/tag/cofe', history: null }],
  statuses: [pleromaRebloggedStatusJson],
};
const mastodonResult = {
  accounts: [mastodonAccountJson],
  statuses: [mastodonStatusJson],
  hashtags: [
    { name: 'coffee', url: 'https://mastodon.example/tags/coffee', history: [], following: false },
  ],
};

describe('search result', () => {
  it.each([
    ['pleroma', pleromaResult],
    ['mastodon', mastodonResult],
  ])('a %s answer round-trips', (_, json) => {
    // roundTrip covers the record as a whole; the checks after it make sure that each list is
    // filled with the elements of its own key.
    const { record } = roundTrip(PleromaSearchResult, json);
    expect(record.accounts?.[0]?.id).toBe(json.accounts[0].id);
    expect(record.statuses?.[0]?.id).toBe(json.statuses[0].id);
    expect(record.hashtags?.[0]?.name).toBe(json.hashtags[0].name);
  });

  // Null tells "the server sent no such list" apart from "the server found nothing", so accounts
  // is [] while the two absent lists are null.
  it('leaves the lists the answer lacks null, not empty', () => {
    const result = PleromaSearchResult.fromJsonString(JSON.stringify({ accounts: [] }));
    expect([result.accounts, result.hashtags, result.statuses]).toEqual([[], null, null]);
  });

  // A wrong shape at any of three levels, the list, an element or the whole answer, has to fail
  // the read instead of giving a partly filled result.
  it.each([
    ['a list that is an object', '{"accounts": {}}'],
    ['a text element', '{"hashtags": ["cofe"]}'],
    ['an array answer', '[]'],
  ])('fails the read with %s', (_, text) => {
    expect(() => PleromaSearchResult.fromJsonString(text)).toThrow(RecordReadError);
  });

  // The element is not dropped, so positions in the list stay those of the answer, and readers
  // must expect null among the elements.
  it('keeps a null element', () => {
    expect(PleromaSearchResult.fromJson({ statuses: [null] }).statuses).toEqual([null]);
  });
});

describe('search request', () => {
  it('writes all ten keys, only the filled ones set', () => {
    const json = new PleromaSearchRequest({ query: 'cofe', offset: 0, limit: 20, resolve: true }).toJson();
    // The order is checked too, and it is the order of the schema's entries.
    expect(Object.keys(json)).toEqual(['account_id', 'exclude_unreviewed', 'following', 'limit', 'max_id', 'min_id', 'offset', 'q', 'resolve', 'type']);
    // An offset of 0 must survive as a value. Only null marks a field as not set, so a test for
    // truthiness would lose it.
    expect(Object.entries(json).filter(([, v]) => v !== null)).toEqual([
      ['limit', 20],
      ['offset', 0],
      ['q', 'cofe'],
      ['resolve', true],
    ]);
  });

  it('writes a type as its wire string', () => {
    expect(new PleromaSearchRequest({ type: MastodonSearchRequestType.hashtags }).toJson().type).toBe('hashtags');
    expect(MastodonSearchRequestTypeConverter.toJson(MastodonSearchRequestType.hashtags)).toBe('hashtags');
    expect(MastodonSearchRequestTypeConverter.toJson(null)).toBeNull();
  });

  // The second pair differs in offset alone, 20 against 40, as two successive pages of the same
  // search do with a limit of 20.
  it('compares by value', () => {
    const a = new PleromaSearchRequest({ query: 'cofe', offset: 20, limit: 20, resolve: true });
    expect(a.equals(new PleromaSearchRequest({ query: 'cofe', offset: 20, limit: 20, resolve: true }))).toBe(true);
    expect(a.equals(new PleromaSearchRequest({ query: 'cofe', offset: 40, limit: 20, resolve: true }))).toBe(false);
  });
});
