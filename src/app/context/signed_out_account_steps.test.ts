/*
 * Follows a sign-out through the cleaner and the account steps, checking that the device forgets
 * one account and keeps the other. `deviceOfTwo` fills the preferences, waiting pushes, push
 * slots, launched pushes and local storage for both accounts. A test then emits a list without
 * `alice` and waits on `settled` before it looks. The first test covers complete removal, the
 * second covers stores that fail, whose messages are read through `logs`.
 */
import 'fake-indexeddb/auto';
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureLogsOfEachTest, logLines } from '../../../test/support/log_capture';
import { FakeLocalPreferencesService } from '../../local_preferences/fake_local_preferences_service';
import { PleromaPushMessageBody } from '../../pleroma/push/pleroma_push_message_body';
import type { AuthInstance } from '../auth/instance/auth_instance_model';
import { SignedOutAccountCleaner } from '../auth/instance/signed_out/signed_out_account_cleaner';
import { testInstance } from '../init/start_app_test_support';
import { FakeFcmPushService } from '../push/fcm/fake_fcm_push_service';
import { PushHandlerMessage } from '../push/handler/push_handler_model';
import { PushHandlerUnhandledLocalPreferencesBloc } from '../push/handler/unhandled/push_handler_unhandled_local_preferences_bloc_impl';
import { PushMessage, PushMessageType } from '../push/push_message_model';
import { keepLaunchedPush, takeLaunchedPushes } from '../push/web/push_launch_store';
import { signedOutAccountSteps } from './signed_out_account_steps';

const alice = testInstance('alice', 'one.example');
/**
 * The port matters: its colon stays as it is in preference keys and push slots but becomes `%3A`
 * in the local storage names, so both spellings are exercised.
 */
const bob = testInstance('bob', 'two.example:8443');

const logs = captureLogsOfEachTest();

/**
 * Covers just three `localStorage` calls, with null for a missing key as in the browser. It has no
 * `length` or `key()`, so the removal has to work from exact names.
 */
class MemoryStorage {
  readonly items = new Map<string, string>();
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
}

/**
 * The owner is written into the body only; the inner push message carries nothing but the id.
 */
function unhandledFor(account: AuthInstance, id: string): PushHandlerMessage {
  return new PushHandlerMessage({
    body: new PleromaPushMessageBody({ notificationId: id, server: account.urlHost, account: account.acct, notificationType: 'mention' }),
    pushMessage: new PushMessage({ type: PushMessageType.foreground, data: { notification_id: id } }),
  });
}

/** A device where both accounts have kept something in every store. */
async function deviceOfTwo() {
  const preferences = new FakeLocalPreferencesService();
  for (const account of [alice, bob]) {
    for (const key of [`${account.userAtHost}.search.recent.1`, `${account.userAtHost}.push.endpoint`, `account.my.${account.userAtHost}.1`]) {
      await preferences.setString(key, 'kept');
    }
  }
  // Names alice's host but no account, so it must outlive her sign-out; matching on the host alone
  // would take it too.
  await preferences.setString('auth.host.one.example.application.1', 'the server\'s');
  const unhandledPushes = new PushHandlerUnhandledLocalPreferencesBloc(preferences);
  await unhandledPushes.performAsyncInit();
  // The order counts: bob's message is added second, and the key the first test expects to remain
  // is `push.unhandled.2`.
  await unhandledPushes.addUnhandledMessage(unhandledFor(alice, 'a1'));
  await unhandledPushes.addUnhandledMessage(unhandledFor(bob, 'b1'));
  const push = new FakeFcmPushService();
  await push.subscribe({ host: 'one.example', acct: 'alice' }, 'key');
  await push.subscribe({ host: 'two.example:8443', acct: 'bob' }, 'key');
  for (const account of [alice, bob]) {
    await keepLaunchedPush({
      type: 'launch',
      data: { notification_id: '1', notification_type: 'mention', server: account.urlHost!, account: account.acct! },
    });
  }
  const storage = new MemoryStorage();
  // Each account has two names, `firstReads` and `firstRead`, that differ by one letter, and both
  // must go. `zanti.signedIn` belongs to no account and stays.
  storage.setItem('zanti.cache.firstReads.alice@one.example.sqlite', '["SELECT 1"]');
  storage.setItem('zanti.cache.firstReads.bob@two.example%3A8443.sqlite', '["SELECT 1"]');
  storage.setItem('zanti.cache.firstRead.alice@one.example.sqlite', '{"tokens":[0,1,"SELECT 1",0],"parameters":[]}');
  storage.setItem('zanti.cache.firstRead.bob@two.example%3A8443.sqlite', '{"tokens":[0,1,"SELECT 1",0],"parameters":[]}');
  storage.setItem('zanti.signedIn', '1');
  // The steps are not given a storage, so it is put in place as the global; `afterEach` takes it
  // away again.
  vi.stubGlobal('localStorage', storage);
  return { preferences, unhandledPushes, push, storage };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('signing out removes what the device kept of the account, and only of it', () => {
  it('clears each store of the account; the other account and the app keep theirs', async () => {
    const device = await deviceOfTwo();
    const accounts = new BehaviorSubject<readonly AuthInstance[]>([alice, bob]);
    const cleaner = new SignedOutAccountCleaner(accounts, async () => signedOutAccountSteps(device));
    // This is the whole sign-out as the cleaner sees it: an account in the former list is absent
    // from the new one.
    accounts.next([bob]);
    // Removal goes on asynchronously after the emission; looking before `settled` could find
    // stores only partly cleared.
    await cleaner.settled;

    expect(device.preferences.keys().sort()).toEqual([
      'account.my.bob@two.example:8443.1', 'auth.host.one.example.application.1',
      'bob@two.example:8443.push.endpoint', 'bob@two.example:8443.search.recent.1', 'push.unhandled.2',
    ]);
    expect([...device.preferences.stored.keys()]).not.toContain('alice@one.example.search.recent.1');
    expect(device.unhandledPushes.loadUnhandledMessagesForInstance(alice)).toEqual([]);
    expect(device.unhandledPushes.loadUnhandledMessagesForInstance(bob)).toHaveLength(1);
    expect([...device.push.slots.keys()]).toEqual(['bob@two.example:8443']);
    expect((await takeLaunchedPushes()).map((p) => p.data.account)).toEqual(['bob']);
    expect([...device.storage.items.keys()]).toEqual([
      'zanti.cache.firstReads.bob@two.example%3A8443.sqlite', 'zanti.cache.firstRead.bob@two.example%3A8443.sqlite', 'zanti.signedIn',
    ]);
    expect(logLines(logs.records)).toEqual([]);
    cleaner.dispose();
  });

  it('clears the other stores when one of them fails', async () => {
    const device = await deviceOfTwo();
    // Replaced after both accounts have subscribed, so filling the device succeeds and only the
    // removal rejects.
    device.push.removeSlot = () => Promise.reject(new Error('push service gone'));
    // Also set after the filling, which writes through this service. It accounts for two of the
    // three log lines, since the unhandled pushes are kept in the same preferences.
    device.preferences.failWith = new Error('box refused');
    const accounts = new BehaviorSubject<readonly AuthInstance[]>([alice, bob]);
    const cleaner = new SignedOutAccountCleaner(accounts, async () => signedOutAccountSteps(device));
    accounts.next([bob]);
    await cleaner.settled;

    // One line for each failed step. The launched pushes and local storage are checked next, to
    // show that a rejection in one step doesn't keep the others from running.
    expect(logLines(logs.records)).toEqual([
      '[signed_out_account_cleaner] removing the preferences of a signed-out account failed',
      '[signed_out_account_cleaner] removing the unhandled pushes of a signed-out account failed',
      '[signed_out_account_cleaner] removing the push slot of a signed-out account failed',
    ]);
    expect((await takeLaunchedPushes()).map((p) => p.data.account)).toEqual(['bob']);
    expect([...device.storage.items.keys()]).not.toContain('zanti.cache.firstReads.alice@one.example.sqlite');
    cleaner.dispose();
  });
});
