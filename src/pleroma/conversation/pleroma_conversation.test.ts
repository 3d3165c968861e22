/*
 * Checks how conversation records and status threads are read from JSON and written back. Two
 * fixtures, one per kind of server, drive the round trips, once alone and once inside a list.
 * Further cases cover absent parts, a nested status that fails and an answer that is not a list.
 * The thread tests look at the order of elements and of written keys, and at null against empty.
 */
import { describe, expect, it } from 'vitest';
import { mastodonAccountJson, pleromaAccountJson } from '../../../test/fixtures/records/accounts';
import { mastodonStatusJson, pleromaRebloggedStatusJson } from '../../../test/fixtures/records/statuses';
import { PleromaStatusContext } from '../status/context/pleroma_status_context';
import { PleromaConversation } from './pleroma_conversation';

/**
 * The status is spread into a new object, so the changed visibility does not reach the shared
 * fixture.
 */
const pleromaConversation = {
  unread: true,
  last_status: { ...pleromaRebloggedStatusJson, visibility: 'direct' },
  id: '418450',
  accounts: [pleromaAccountJson],
  pleroma: { recipients: [pleromaAccountJson] },
};
/**
 * The null "pleroma" is spelled out because toEqual tells null from a missing key: the written
 * form has to carry it.
 */
const mastodonConversation = { unread: false, last_status: mastodonStatusJson, id: '819516', accounts: [mastodonAccountJson], pleroma: null };

describe('PleromaConversation', () => {
  it.each([
    ['Pleroma', pleromaConversation],
    ['Mastodon', mastodonConversation],
  ])('round-trips a conversation from %s', (_, json) => {
    expect(PleromaConversation.fromJsonString(JSON.stringify(json)).toJson()).toEqual(json);
    expect(PleromaConversation.listFromJsonString(JSON.stringify([json])).map((c) => c.toJson())).toEqual([json]);
  });

  it.each([
    ['no pleroma part', {}, (c: PleromaConversation) => c.pleroma],
    ['a pleroma part without recipients', { pleroma: {} }, (c: PleromaConversation) => c.pleroma?.recipients],
    ['a null last status', { last_status: null }, (c: PleromaConversation) => c.lastStatus],
  ])('reads %s as null', (_, json, pick) => {
    expect(pick(PleromaConversation.fromJson(json))).toBeNull();
  });

  it('fails with a status that fails, and reads lists of conversations strictly', () => {
    // The message joins the JSON keys from the outer record inwards, so the text '1' in a number's
    // place is found without a debugger.
    expect(() => PleromaConversation.fromJson({ last_status: { replies_count: '1' } })).toThrow('PleromaConversation.last_status.replies_count');
    expect(PleromaConversation.listFromJsonString('[]')).toEqual([]);
    expect(() => PleromaConversation.listFromJsonString('{}')).toThrow('expected an array');
  });
});

describe('PleromaStatusContext', () => {
  it('reads the thread in the server order and writes descendants first', () => {
    const json = { ancestors: [mastodonStatusJson], descendants: [pleromaRebloggedStatusJson, { ...mastodonStatusJson, id: '2' }] };
    const context = PleromaStatusContext.fromJsonString(JSON.stringify(json));
    expect(context.descendants?.map((s) => s?.id)).toEqual(['9toJCu5YZW7O7gfvH6', '2']);
    // toEqual ignores key order, so the order is checked on the keys themselves: ancestors come
    // first in the input, descendants in the output.
    expect(Object.keys(context.toJson())).toEqual(['descendants', 'ancestors']);
    expect(context.toJson()).toEqual(json);
  });

  it('tells an empty list from a missing one and keeps null elements', () => {
    const context = PleromaStatusContext.fromJsonString('{"ancestors": [], "descendants": [null, {"id": "1"}]}');
    expect(context.ancestors).toEqual([]);
    expect(PleromaStatusContext.fromJsonString('{}').ancestors).toBeNull();
    expect(context.descendants?.[0]).toBeNull();
    expect(context.descendants?.[1]?.id).toBe('1');
    // The pattern stops after the id, so the status may print further fields without failing here.
    expect(String(context)).toMatch(/^PleromaStatusContext\{descendants: \[null, PleromaStatus\{id: 1, /);
  });
});
