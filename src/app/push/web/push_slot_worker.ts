import { keepLaunchedPush } from './push_launch_store';
import { handedOverPushKey, readHandedOverPush, readPushPayload, type HandedOverPush, type ReducedPush } from './push_payload';
import { pushSlotScope, type PushSlotAccount } from './push_slot';

// What the service worker does in an account's push slot. The browser has decrypted the payload;
// the worker keeps only the notification's id and type and its account, always shows a
// notification (browsers require one for every push) and hands the push to the app.

// The app's code is typed with the page's library; these are the worker's few names it uses.
export interface SlotWindowClient {
  readonly focused: boolean;
  readonly visibilityState: DocumentVisibilityState;
  postMessage(message: unknown): void;
  focus(): Promise<unknown>;
}
interface SlotExtendableEvent extends Event {
  waitUntil(promise: Promise<unknown>): void;
}
interface SlotPushEvent extends SlotExtendableEvent {
  readonly data: { text(): string } | null;
}
interface SlotNotificationEvent extends SlotExtendableEvent {
  readonly notification: { readonly data: unknown; close(): void };
}
export interface SlotWorkerScope {
  readonly registration: { showNotification(title: string, options: NotificationOptions): Promise<void> };
  readonly clients: {
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly SlotWindowClient[]>;
    openWindow(url: string): Promise<unknown>;
  };
  skipWaiting(): Promise<void>;
  addEventListener(type: 'install', listener: (event: SlotExtendableEvent) => void): void;
  addEventListener(type: 'push', listener: (event: SlotPushEvent) => void): void;
  addEventListener(type: 'notificationclick', listener: (event: SlotNotificationEvent) => void): void;
}

/** Where a tapped push goes when no window of the app takes it. */
export interface SlotLaunchStore {
  keep(push: HandedOverPush): Promise<void>;
}

/**
 * The notification's tag: its account's slot and the server's notification id, so a server's
 * notification replaces only its own account's notification with that id, never another's.
 */
export function pushNotificationTag(account: PushSlotAccount, notificationId: string | null): string | undefined {
  return notificationId === null ? undefined : `${pushSlotScope(account)}${encodeURIComponent(notificationId)}`;
}

/** The windows to offer a tapped push, in order: focused, then visible, then the others. */
export function tapTargets(windows: readonly SlotWindowClient[]): SlotWindowClient[] {
  const rank = (w: SlotWindowClient) => (w.focused ? 0 : w.visibilityState === 'visible' ? 1 : 2);
  return [...windows].sort((a, b) => rank(a) - rank(b));
}

function envelope(push: HandedOverPush): unknown {
  return { [handedOverPushKey]: push };
}

/** Serves the push slot of `account` in this worker. */
export function servePushSlot(
  account: PushSlotAccount,
  worker: SlotWorkerScope = globalThis as unknown as SlotWorkerScope,
  launchStore: SlotLaunchStore = { keep: keepLaunchedPush },
): void {
  // The app's pages belong to the app's own worker, not to this slot.
  const appWindows = () => worker.clients.matchAll({ type: 'window', includeUncontrolled: true });

  async function onPush(payloadText: string | null): Promise<void> {
    const { push, title, body } = readPushPayload(payloadText, account);
    for (const window of await appWindows()) window.postMessage(envelope({ ...push, type: 'foreground' }));
    await worker.registration.showNotification(title ?? account.host, {
      body: body ?? undefined,
      data: push,
      tag: pushNotificationTag(account, push.data.notification_id),
    });
  }

  async function onNotificationTap(data: unknown): Promise<void> {
    if (typeof data !== 'object' || data === null) return;
    // Read as a page reads it: only a push of this very slot is routed.
    const read = readHandedOverPush(envelope({ ...(data as ReducedPush), type: 'resume' }));
    if (read === null || read.data.server !== account.host || read.data.account !== account.acct) return;
    for (const window of tapTargets(await appWindows())) {
      try {
        window.postMessage(envelope(read));
      } catch {
        continue;
      }
      await window.focus().catch(() => undefined);
      return;
    }
    await launchStore.keep({ ...read, type: 'launch' });
    await worker.clients.openWindow('/');
  }

  worker.addEventListener('install', () => void worker.skipWaiting());
  worker.addEventListener('push', (event) => {
    event.waitUntil(onPush(event.data?.text() ?? null));
  });
  worker.addEventListener('notificationclick', (event) => {
    event.notification.close();
    event.waitUntil(onNotificationTap(event.notification.data));
  });
}
