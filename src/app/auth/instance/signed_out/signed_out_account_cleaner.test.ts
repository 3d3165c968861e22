import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { captureLogsOfEachTest, logLines } from '../../../../../test/support/log_capture';
import { testInstance } from '../../../init/start_app_test_support';
import type { AuthInstance } from '../auth_instance_model';
import { SignedOutAccountCleaner, type AccountRemovalStep } from './signed_out_account_cleaner';

const alice = testInstance('alice', 'one.example');
const bob = testInstance('bob', 'two.example:8443');
const carol = testInstance('carol', 'three.example');

const logs = captureLogsOfEachTest();

/** Steps that note what they were asked to remove; `fail` and `hang` name steps that fail or never end. */
function recordingSteps(names: readonly string[], options: { fail?: string; hang?: string } = {}) {
  const ran: string[] = [];
  const steps: AccountRemovalStep[] = names.map((name) => ({
    name,
    run: (account) => {
      ran.push(`${name} ${account.userAtHost}`);
      if (name === options.fail) return Promise.reject(new Error('storage refused'));
      if (name === options.hang) return new Promise<void>(() => {});
      return Promise.resolve();
    },
  }));
  return { ran, steps };
}

describe('SignedOutAccountCleaner', () => {
  it('removes the data of each account that left the list, step by step, and of no other', async () => {
    const accounts = new BehaviorSubject<readonly AuthInstance[]>([alice, bob, carol]);
    const { ran, steps } = recordingSteps(['cache file', 'preferences']);
    const cleaner = new SignedOutAccountCleaner(accounts, async () => steps);
    // A switch puts the account last: it never left.
    accounts.next([alice, carol, bob]);
    accounts.next([carol]);
    await cleaner.settled;
    expect(ran).toEqual([
      'cache file alice@one.example', 'preferences alice@one.example',
      'cache file bob@two.example:8443', 'preferences bob@two.example:8443',
    ]);
    cleaner.dispose();
    accounts.next([]);
    await cleaner.settled;
    expect(ran).toHaveLength(4);
  });

  it('loads the steps at the first sign-out, and again at the next one when that load failed', async () => {
    const accounts = new BehaviorSubject<readonly AuthInstance[]>([alice, bob, carol]);
    const { ran, steps } = recordingSteps(['cache file']);
    let loads = 0;
    const cleaner = new SignedOutAccountCleaner(accounts, () => (++loads === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(steps)));
    expect(loads).toBe(0);
    accounts.next([bob, carol]);
    await cleaner.settled;
    expect(ran).toEqual([]);
    expect(logLines(logs.records)).toEqual(['[signed_out_account_cleaner] the removal of a signed-out account could not start']);
    accounts.next([carol]);
    await cleaner.settled;
    expect([loads, ran]).toEqual([2, ['cache file bob@two.example:8443']]);
    cleaner.dispose();
  });

  it.each([
    ['fails', { fail: 'preferences' }, 'removing the preferences of a signed-out account failed'],
    ['never ends', { hang: 'preferences' }, 'removing the preferences of a signed-out account failed'],
  ])('runs the steps after one that %s, and logs it', async (_name, options, logged) => {
    const accounts = new BehaviorSubject<readonly AuthInstance[]>([alice, bob]);
    const { ran, steps } = recordingSteps(['cache file', 'preferences', 'push slot'], options);
    const cleaner = new SignedOutAccountCleaner(accounts, async () => steps, 20);
    accounts.next([bob]);
    await cleaner.settled;
    expect(ran).toEqual(['cache file alice@one.example', 'preferences alice@one.example', 'push slot alice@one.example']);
    expect(logLines(logs.records)).toEqual([`[signed_out_account_cleaner] ${logged}`]);
    cleaner.dispose();
  });

  it('stops removing an account that is signed in again, and goes on with the next one', async () => {
    const accounts = new BehaviorSubject<readonly AuthInstance[]>([alice, bob]);
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let started!: () => void;
    const aliceStarted = new Promise<void>((resolve) => (started = resolve));
    const ran: string[] = [];
    const cleaner = new SignedOutAccountCleaner(accounts, async (): Promise<AccountRemovalStep[]> => [
      { name: 'cache file', run: async (account) => {
        ran.push(`cache file ${account.acct}`);
        if (account !== alice) return;
        started();
        await held;
      } },
      { name: 'preferences', run: (account) => { ran.push(`preferences ${account.acct}`); return Promise.resolve(); } },
    ]);
    accounts.next([bob]);
    await aliceStarted;
    accounts.next([]);
    accounts.next([alice]);
    release();
    await cleaner.settled;
    expect(ran).toEqual(['cache file alice', 'cache file bob', 'preferences bob']);
    cleaner.dispose();
  });

  it('gives each step the accounts signed in when it runs', async () => {
    const accounts = new BehaviorSubject<readonly AuthInstance[]>([alice, bob]);
    const seen: string[][] = [];
    const cleaner = new SignedOutAccountCleaner(accounts, async (): Promise<AccountRemovalStep[]> => [
      { name: 'preferences', run: (_account, signedIn) => { seen.push(signedIn().map((a) => a.acct ?? '')); return Promise.resolve(); } },
    ]);
    accounts.next([bob]);
    accounts.next([bob, carol]);
    await cleaner.settled;
    expect(seen).toEqual([['bob', 'carol']]);
    cleaner.dispose();
  });
});
