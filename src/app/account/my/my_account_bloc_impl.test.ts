/*
 * Exercises MyAccountBloc over an account repository on an in-memory SQLite database and a
 * preference on a fake store. The service stub is never ready, so accounts enter through
 * updateMyAccountByRemote alone. Both tests then look into the repository to see whether the
 * account was mirrored.
 */
import { describe, expect, it } from 'vitest';
import { FakeLocalPreferencesService } from '../../../local_preferences/fake_local_preferences_service';
import { MemorySqliteDriver } from '../../../moor/memory_sqlite_driver';
import { PleromaMyAccount } from '../../../pleroma/my_account/pleroma_my_account';
import type { IPleromaMyAccountService } from '../../../pleroma/my_account/pleroma_my_account_service';
import { accountJson } from '../../../../test/fixtures/status_records';
import { sampleLocalAccount } from '../../../../test/support/sample_models';
import { AuthInstance } from '../../auth/instance/auth_instance_model';
import { AppDatabase } from '../../database/app_database';
import { AccountRepository } from '../account_repository_impl';
import { MyAccountBloc } from './my_account_bloc_impl';
import { MyAccountLocalPreferenceBloc } from './my_account_local_preference_bloc_impl';

/**
 * Left out, the flag arrives as undefined and the bloc falls back to its default, which is to
 * mirror.
 */
async function setUp(isMirrorIntoAccountCache?: boolean) {
  const accounts = new AccountRepository(new AppDatabase(new MemorySqliteDriver()));
  const preference = new MyAccountLocalPreferenceBloc(new FakeLocalPreferencesService(), 'alice@a.example');
  await preference.performAsyncInit();
  // verifyCredentials rejects, so a refresh that ignored isApiReadyToUse would fail the test
  // instead of answering false.
  const service = { isApiReadyToUse: false, verifyCredentials: () => Promise.reject(new Error('offline')) };
  const bloc = new MyAccountBloc(accounts, new AuthInstance({ acct: 'alice', urlHost: 'a.example' }), preference,
    service as unknown as IPleromaMyAccountService, { isMirrorIntoAccountCache });
  return { accounts, bloc };
}

describe('MyAccountBloc', () => {
  it('stores the account, mirrors it into the cache and knows what is the person\'s own', async () => {
    const { accounts, bloc } = await setUp();
    expect([bloc.account, bloc.isLocalCacheExist, await bloc.refreshFromNetwork()]).toEqual([null, false, false]);
    await bloc.updateMyAccountByRemote(PleromaMyAccount.fromJson(accountJson('9', { acct: 'alice' })));
    expect([bloc.account?.remoteId, bloc.isLocalCacheExist]).toEqual(['9', true]);
    // Polled, because updateMyAccountByRemote waits for the preference only; the cache write runs
    // on its own.
    await expect.poll(async () => (await accounts.findByRemoteId('9'))?.acct).toBe('alice');
    // The account name differs on purpose: the matching remote id alone decides.
    expect(bloc.checkAccountIsMe(sampleLocalAccount('9', 'someone@else'))).toBe(true);
    await expect(bloc.toggleFollow()).rejects.toBe(MyAccountBloc.selfActionError);
    bloc.dispose();
  });

  it('a state made to show another signed-in account writes nothing into this cache', async () => {
    const { accounts, bloc } = await setUp(false);
    await bloc.updateMyAccountByRemote(PleromaMyAccount.fromJson(accountJson('9')));
    // An absent write cannot be polled for, so a wrongly started one gets 20 ms to land before the
    // cache is read.
    await new Promise((r) => setTimeout(r, 20));
    expect(await accounts.getAccounts()).toEqual([]);
    bloc.dispose();
  });
});
