/*
 * Checks how two reaction lists are merged: counts, the "me" flag, the order of the result, joined
 * accounts and which list object comes back. Most cases compare a short text for each reaction,
 * written as name:count:me.
 */
import { describe, expect, it } from 'vitest';
import { PleromaAccount } from '../account/pleroma_account';
import { mergeEmojiReactionsLists } from './merge_emoji_reactions_lists';
import { PleromaStatusEmojiReaction } from './pleroma_status_emoji_reaction';

/**
 * The defaults, not mine and no accounts, keep the rows below down to the values that matter.
 */
const r = (name: string, count: number | null, me: boolean | null = false, accounts: PleromaAccount[] | null = []) =>
  new PleromaStatusEmojiReaction({ name, count, me, accounts });
const summary = (list: ReturnType<typeof mergeEmojiReactionsLists>) => list?.map((x) => `${x?.name}:${x?.count}:${x?.me}`);

describe('mergeEmojiReactionsLists', () => {
  // In the first row 2 + 1 gives 3 and one true makes "me" true. In the second, "a" is taken out
  // and appended, so "b" comes first. In the last, the first "x" is already in the result when the
  // second arrives, giving 1 + 2 = 3.
  it.each([
    ['adds counts of the same emoji', [r('a', 2, false)], [r('a', 1, true), r('b', 1)], ['a:3:true', 'b:1:false']],
    ['moves a merged reaction to the end', [r('a', 1), r('b', 1)], [r('a', 1)], ['b:1:false', 'a:2:false']],
    ['counts a null count as 0', [r('a', null, null)], [r('a', 4, null)], ['a:4:null']],
    ['merges repeated names of the second list', null, [r('x', 1), r('x', 2)], ['x:3:false']],
  ])('%s', (_, first, second, expected) => {
    expect(summary(mergeEmojiReactionsLists(first, second))).toEqual(expected);
  });

  // With nothing to add, callers get the same list object and can compare by identity. Otherwise
  // the list is new, but a reaction without a match is the very object from the second list, not a
  // copy.
  it('returns the first list itself when the second is null or empty, and a new list otherwise', () => {
    const first = [r('a', 1)];
    expect(mergeEmojiReactionsLists(first, null)).toBe(first);
    expect(mergeEmojiReactionsLists(first, [])).toBe(first);
    expect(mergeEmojiReactionsLists(null, null)).toBeNull();
    const second = [r('x', 1)];
    const merged = mergeEmojiReactionsLists(null, second);
    expect(merged).not.toBe(second);
    expect(merged?.[0]).toBe(second[0]);
  });

  it('joins the accounts in order and compares reactions by their accounts', () => {
    const alice = new PleromaAccount({ id: '1' });
    const bob = new PleromaAccount({ id: '2' });
    // The first "me" is true and the second false; the merged one must stay true, and the accounts
    // of the first list come before those of the second.
    const merged = mergeEmojiReactionsLists([r('a', 1, true, [alice])], [r('a', 1, false, [bob])]);
    expect(merged?.[0]?.accounts).toEqual([alice, bob]);
    expect(merged?.[0]?.equals(r('a', 2, true, [alice, bob]))).toBe(true);
  });
});
