/*
 * Checks the pure functions a push passes through: the slot scope that names an account, the
 * payload reduced to its routing data, the envelope in which a page gets it, and the base64 form
 * of Web Push keys. No browser or worker is needed, since each takes plain values and gives plain
 * values back.
 */
import { describe, expect, it } from 'vitest';
import { base64UrlToBytes, bytesToBase64Url } from './base64_url';
import { handedOverPushKey, readHandedOverPush, readPushPayload } from './push_payload';
import { pushSlotAccountOfScope, pushSlotScope } from './push_slot';

const slot = { host: 'social.example:8443', acct: 'alice' };

describe('a push slot', () => {
  it('names its account in its scope, and only its own scopes read back as an account', () => {
    // The colon, slash and question mark are escaped so that host and account name each stay one
    // path segment; a bare slash in the name would add a segment, and the scope would no longer
    // read back.
    const scope = pushSlotScope({ host: 'h.example:8443', acct: 'a/b?c' });
    expect(scope).toBe('/push-slot/h.example%3A8443/a%2Fb%3Fc/');
    expect(pushSlotAccountOfScope(`https://app.example${scope}`)).toEqual({ host: 'h.example:8443', acct: 'a/b?c' });
    for (const other of ['https://app.example/', 'https://app.example/push-slot/', 'https://app.example/push-slot/h/',
      'https://app.example/push-slot/h/a/b/', 'https://app.example/push-slot/%E0%A4%A/a/']) {
      // Reading needs exactly two names and a closing slash: "/push-slot/h/" gives too few parts
      // and "/push-slot/h/a/b/" too many. The last scope has the right parts but a cut-off escape,
      // on which decoding throws, and that too must end as null.
      expect(pushSlotAccountOfScope(other)).toBeNull();
    }
  });
});

describe('a push payload', () => {
  it.each([
    {
      case: 'a Mastodon payload loses its token and everything but the four keys',
      payload: JSON.stringify({ access_token: 'secret', preferred_locale: 'en', notification_id: 42, notification_type: 'mention',
        icon: 'https://x/i.png', title: 'Bob mentioned you', body: 'hi' }),
      expected: { push: { data: { notification_id: '42', notification_type: 'mention', server: slot.host, account: 'alice' } },
        title: 'Bob mentioned you', body: 'hi' },
    },
    {
      case: 'the server and account come from the slot, never from the payload',
      payload: JSON.stringify({ notification_id: '7', server: 'evil.example', account: 'mallory' }),
      expected: { push: { data: { notification_id: '7', notification_type: null, server: slot.host, account: 'alice' } }, title: null, body: null },
    },
    {
      case: 'a payload that is not JSON still shows a notification for the slot',
      payload: 'not json',
      expected: { push: { data: { notification_id: null, notification_type: null, server: slot.host, account: 'alice' } }, title: null, body: null },
    },
    {
      case: 'no payload',
      payload: null,
      expected: { push: { data: { notification_id: null, notification_type: null, server: slot.host, account: 'alice' } }, title: null, body: null },
    },
  ])('$case', ({ payload, expected }) => {
    const read = readPushPayload(payload, slot);
    expect(read).toEqual(expected);
    // What is kept and handed over holds the routing keys alone: no token, no title, no body.
    expect(Object.keys(read.push)).toEqual(['data']);
    // Searches the whole result as text, so a token that slipped into the title, the body or a
    // nested value would be found too.
    expect(JSON.stringify(read)).not.toContain('secret');
  });

  it('is read back from a page message only in its envelope and shape', () => {
    // A push read from a payload has no type yet; adding one makes it a handed-over push, and `as
    // const` keeps the literal type that needs.
    const push = { ...readPushPayload('{"notification_id":"1"}', slot).push, type: 'resume' as const };
    expect(readHandedOverPush({ [handedOverPushKey]: push })).toEqual(push);
    // Anything else in it (a title from an older worker) is not read.
    expect(readHandedOverPush({ [handedOverPushKey]: { ...push, title: 'Bob', body: 'hi' } })).toEqual(push);
    // The last two have the right envelope but fail inside it: one has an unknown type, the other
    // lacks server and account. A missing id or type would only read as null, but without an
    // account there is nowhere to route the push.
    for (const other of [null, 'x', { other: push }, { [handedOverPushKey]: { ...push, type: 'other' } },
      { [handedOverPushKey]: { ...push, data: { notification_id: '1' } } }]) {
      expect(readHandedOverPush(other)).toBeNull();
    }
  });
});

describe('Web Push keys', () => {
  it('go to servers as URL-safe base64 with padding, and read back in either alphabet', () => {
    const bytes = new Uint8Array(65).map((_, i) => (i * 37) % 256);
    const text = bytesToBase64Url(bytes);
    // 65 bytes are 21 groups of three and two left over, so 22 groups of four characters, the last
    // with one "=".
    expect(text).toHaveLength(88);
    expect(text).not.toMatch(/[+/]/);
    expect(base64UrlToBytes(text)).toEqual(bytes);
    // Without its "=" the text has 87 characters; 87 % 4 is 3, so the reader puts one back before
    // decoding.
    expect(base64UrlToBytes(text.replace(/=+$/, ''))).toEqual(bytes);
    // 16 bytes are five groups of three and one left over: six groups of four characters, two of
    // them "=".
    expect(bytesToBase64Url(new Uint8Array(16))).toHaveLength(24);
    expect(base64UrlToBytes('not base64!')).toBeNull();
  });
});
