/*
 * Feeds `parsePleromaPageLinks` header texts in the shapes servers send, plus absent and
 * unreadable ones, and compares the whole result, so an unexpected cursor fails as well as a
 * missing one.
 */
import { describe, expect, it } from 'vitest';
import { parsePleromaPageLinks } from './pleroma_link_page';

/**
 * Builds an expected cursor; the arguments run max, since, min, and null stands for an id the link
 * does not name.
 */
const c = (maxId: string | null, sinceId: string | null, minId: string | null) => ({ maxId, sinceId, minId });

describe('parsePleromaPageLinks', () => {
  it.each([
    ['Mastodon: next by max_id, prev by min_id',
      '<https://m.example/api/v1/accounts/1/followers?limit=20&max_id=7001>; rel="next", <https://m.example/api/v1/accounts/1/followers?limit=20&since_id=7040>; rel="prev"',
      { next: c('7001', null, null), prev: c(null, '7040', null) }],
    ['Pleroma order (prev first), min_id',
      '<https://p.example/api/v1/statuses/9/favourited_by?min_id=AB>; rel="prev", <https://p.example/api/v1/statuses/9/favourited_by?max_id=AA>; rel="next"',
      { next: c('AA', null, null), prev: c(null, null, 'AB') }],
    ['only next', '<https://x/y?max_id=5>; rel="next"', { next: c('5', null, null), prev: null }],
    ['unquoted rel and extra params', '<https://x/y?max_id=5>; title="t"; rel=next', { next: c('5', null, null), prev: null }],
    ['a link without ids is no cursor', '<https://x/y?limit=20>; rel="next"', { next: null, prev: null }],
    ['absent', null, { next: null, prev: null }],
    ['garbage', 'not a link header', { next: null, prev: null }],
  ])('%s', (_name, header, expected) => {
    expect(parsePleromaPageLinks(header)).toEqual(expected);
  });

  it('takes the ids from an address on another host without trusting the address', () => {
    // The id is read after URL decoding, so "%26" comes back as "&" and does not start another
    // parameter: "3%26x" gives "3&x".
    const links = parsePleromaPageLinks('<https://evil.example/steal?max_id=3%26x>; rel="next"');
    expect(links.next).toEqual(c('3&x', null, null));
  });
});
