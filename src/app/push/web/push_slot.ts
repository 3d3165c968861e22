// One push-only service-worker registration per signed-in account: a browser gives one
// subscription per registration, bound to one server's key, so each account needs its own.
// Shared by the app and its service worker, which learns its account from its scope.

const slotRoot = '/push-slot/';

/** The account a slot serves: its server's host (with port) and its account name. */
export interface PushSlotAccount {
  readonly host: string;
  readonly acct: string;
}

/** The scope path of an account's slot. */
export function pushSlotScope(account: PushSlotAccount): string {
  return `${slotRoot}${encodeURIComponent(account.host)}/${encodeURIComponent(account.acct)}/`;
}

/** The account of a slot's scope URL, or null for any other scope (the app's own worker). */
export function pushSlotAccountOfScope(scope: string): PushSlotAccount | null {
  const path = new URL(scope, 'http://localhost').pathname;
  if (!path.startsWith(slotRoot)) return null;
  const parts = path.slice(slotRoot.length).split('/');
  if (parts.length !== 3 || parts[2] !== '' || parts[0] === '' || parts[1] === '') return null;
  try {
    return { host: decodeURIComponent(parts[0]), acct: decodeURIComponent(parts[1]) };
  } catch {
    return null;
  }
}
