/*
 * Builds the removal steps that clear a signed-out account's data from the device. Building the
 * list removes nothing; the work happens when the caller invokes a step's `run` with the account.
 * The cache, preference and gallery steps find their data by `userAtHost`, while the launched-push
 * and push-slot steps need a host and acct pair and do nothing without one.
 */
import { deleteAccountGalleryFiles } from '../../file/gallery/lazy_device_gallery';
import type { ILocalPreferencesService } from '../../local_preferences/local_preferences_service';
import { accountPreferenceKeys } from '../auth/instance/signed_out/account_preference_keys';
import type { AccountRemovalStep } from '../auth/instance/signed_out/signed_out_account_cleaner';
import type { AuthInstance } from '../auth/instance/auth_instance_model';
import { forgetAccountDatabaseNotes, removeAccountDatabase } from '../database/remove_account_database';
import type { IFcmPushService } from '../push/fcm/fcm_push_service';
import type { IPushHandlerUnhandledLocalPreferencesBloc } from '../push/handler/unhandled/push_handler_unhandled_local_preferences_bloc';
import { removeLaunchedPushesOf } from '../push/web/push_launch_store';
import type { PushSlotAccount } from '../push/web/push_slot';

/**
 * The services that some steps remove through; the remaining steps use imported functions and need
 * nothing from here.
 */
export interface SignedOutAccountStores {
  readonly preferences: ILocalPreferencesService;
  readonly unhandledPushes: IPushHandlerUnhandledLocalPreferencesBloc;
  readonly push: IFcmPushService;
}

/**
 * Gives null when either half is missing, since a slot cannot be named by one half alone. The test
 * is for null, so an empty string still makes a slot.
 */
function slotAccountOf(account: AuthInstance): PushSlotAccount | null {
  return account.urlHost === null || account.acct === null ? null : { host: account.urlHost, acct: account.acct };
}

/**
 * Waits for every promise to settle before failing, so one rejected removal does not cut short the
 * wait for the others. The error thrown is the first in list order, not the earliest in time.
 */
async function allOf(works: readonly Promise<unknown>[]): Promise<void> {
  const failed = (await Promise.allSettled(works)).find((outcome) => outcome.status === 'rejected');
  if (failed) throw failed.reason;
}

/**
 * What the device keeps for an account, in the order it is removed: the cache file first, which
 * waits for the account's services to stop, so that none of them writes anything again after.
 */
export function signedOutAccountSteps(stores: SignedOutAccountStores): AccountRemovalStep[] {
  const { preferences, unhandledPushes, push } = stores;
  return [
    { name: 'cache file', run: (account) => removeAccountDatabase(account.userAtHost) },
    { name: 'cache notes', run: (account) => Promise.resolve(forgetAccountDatabaseNotes(account.userAtHost)) },
    {
      name: 'preferences',
      // `signedIn` is called when the step runs, so the key selection sees the accounts signed in
      // at that moment. The keys are picked before the first removal starts.
      run: (account, signedIn) => allOf(accountPreferenceKeys(
        preferences.keys(), account.userAtHost, signedIn().map((a) => a.userAtHost),
      ).map((key) => preferences.remove(key))),
    },
    { name: 'unhandled pushes', run: (account) => unhandledPushes.removeMessagesForInstance(account).then(() => undefined) },
    {
      name: 'launched pushes',
      run: async (account) => {
        const slot = slotAccountOf(account);
        // `typeof` is needed because naming an undeclared `indexedDB` directly would throw a
        // ReferenceError where the platform has none.
        if (slot === null || typeof indexedDB === 'undefined') return;
        await removeLaunchedPushesOf(slot);
      },
    },
    { name: 'gallery files', run: (account) => deleteAccountGalleryFiles(account.userAtHost) },
    {
      name: 'push slot',
      run: async (account) => {
        const slot = slotAccountOf(account);
        if (slot !== null) await push.removeSlot(slot);
      },
    },
  ];
}
