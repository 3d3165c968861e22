/*
 * Checks the two places where share targets are made unique: the bloc holding the accounts a user
 * chose, and distinctTargets, which prepares the default ones.
 */
import { describe, expect, it } from 'vitest';
import { sampleLocalAccount } from '../../../../test/support/sample_models';
import { ShareSelectAccountBloc } from './share_select_account_bloc_impl';
import { distinctTargets } from './share_target_accounts';

describe('share targets', () => {
  it('keeps each chosen account once, in the order chosen, and publishes only changes of the list', () => {
    const bloc = new ShareSelectAccountBloc();
    const seen: string[][] = [];
    const notEmpty: boolean[] = [];
    // Subscribed before the first add, so the replayed empty list is recorded too.
    bloc.targetAccountsStream.subscribe((accounts) => seen.push(accounts.map((a) => a.acct)));
    bloc.isTargetAccountsNotEmptyStream.subscribe((value) => notEmpty.push(value));
    const bob = sampleLocalAccount('2', 'bob');
    bloc.addAccountToShare(bob);
    bloc.addAccountToShare(sampleLocalAccount('3', 'carol'));
    // The same account again, also as another object (a new pick of the selection page).
    bloc.addAccountToShare(sampleLocalAccount('2', 'bob'));
    bloc.removeAccountToShare(bob);
    // The second removal finds nothing to remove but still publishes, which is why ['carol'] is
    // expected twice below.
    bloc.removeAccountToShare(bob);
    // Five calls and the replayed start would make six lists; the ignored duplicate publishes
    // none, so five remain.
    expect(seen).toEqual([[], ['bob'], ['bob', 'carol'], ['carol'], ['carol']]);
    // Carol stays chosen after bob is removed, so the stream never goes back to false.
    expect(notEmpty).toEqual([false, true]);
    bloc.dispose();
  });

  it('lists a default target once and never the signed-in account', () => {
    // Id 1 plays the signed-in account and is dropped, as is the second bob; the rest keep their
    // order.
    const accounts = [['2', 'bob'], ['1', 'me'], ['3', 'carol'], ['2', 'bob'], ['4', 'dave']]
      .map(([id, acct]) => sampleLocalAccount(id, acct));
    expect(distinctTargets(accounts, (a) => a.remoteId, '1').map((a) => a.acct)).toEqual(['bob', 'carol', 'dave']);
  });
});
