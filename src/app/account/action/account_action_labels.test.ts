/*
 * Checks the three label keys and the "known" test against one table of relationships, including a
 * missing one.
 */
import { describe, expect, it } from 'vitest';
import { accountBlockLabelKey, accountFollowLabelKey, accountMuteLabelKey, isAccountRelationshipKnown } from './account_action_labels';

type R = { following?: boolean | null; muting?: boolean | null; blocking?: boolean | null; requested?: boolean | null };
/**
 * Starts with every flag null, so a row in the table names only the flags that matter to it.
 */
const r = (v: R) => ({ following: null, muting: null, blocking: null, requested: null, ...v });

describe('the account actions\' labels from the relationship', () => {
  // Columns: case name, relationship, whether it is known, then the endings of the follow, mute
  // and block keys. The second row shows that muting is read even while `following` is unknown;
  // the sixth, that `following` outranks a leftover request.
  it.each<[string, ReturnType<typeof r> | null, boolean, string, string, string]>([
    ['unknown', null, false, 'follow', 'mute', 'block'],
    ['following absent', r({ muting: true }), false, 'follow', 'unmute', 'block'],
    ['not followed', r({ following: false }), true, 'follow', 'mute', 'block'],
    ['followed', r({ following: true }), true, 'unfollow', 'mute', 'block'],
    ['request pending', r({ following: false, requested: true }), true, 'requested', 'mute', 'block'],
    ['followed, an old request flag', r({ following: true, requested: true }), true, 'unfollow', 'mute', 'block'],
    ['muted', r({ following: true, muting: true }), true, 'unfollow', 'unmute', 'block'],
    ['blocked', r({ following: false, blocking: true }), true, 'follow', 'mute', 'unblock'],
  ])('%s', (_name, relationship, known, follow, mute, block) => {
    expect(isAccountRelationshipKnown(relationship)).toBe(known);
    expect([accountFollowLabelKey(relationship), accountMuteLabelKey(relationship), accountBlockLabelKey(relationship)])
      .toEqual([`app.account.action.${follow}`, `app.account.action.${mute}`, `app.account.action.${block}`]);
  });
});
