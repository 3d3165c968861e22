import { keepLaunchedPush } from './push_launch_store';
import { handedOverPushKey, reducePushPayload, type HandedOverPush, type ReducedPush } from './push_payload';
import type { PushSlotAccount } from './push_slot';

// What the service worker does in an account's push slot. The browser has decrypted the payload;
// the worker keeps only the notification's id and type and its account, always shows a
// notification (browsers require one for every push) and hands the push to the app.

// The app's code is typed with the page's library; these are the worker's few names it uses.
interface SlotWindowClient {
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
interface SlotWorkerScope {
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

const worker = globalThis as unknown as SlotWorkerScope;

function appWindows(): Promise<readonly SlotWindowClient[]> {
  // The app's pages belong to the app's own worker, not to this slot.
  return worker.clients.matchAll({ type: 'window', includeUncontrolled: true });
}

function postTo(windows: readonly SlotWindowClient[], push: HandedOverPush): void {
  for (const window of windows) window.postMessage({ [handedOverPushKey]: push });
}

async function onPush(payloadText: string | null, account: PushSlotAccount): Promise<void> {
  const push = reducePushPayload(payloadText, account);
  postTo(await appWindows(), { ...push, type: 'foreground' });
  await worker.registration.showNotification(push.title ?? account.host, {
    body: push.body ?? undefined,
    data: push,
    tag: push.data.notification_id ?? undefined,
  });
}

function isReducedPush(value: unknown): value is ReducedPush {
  return typeof value === 'object' && value !== null && 'data' in value;
}

async function onNotificationTap(data: unknown): Promise<void> {
  if (!isReducedPush(data)) return;
  const windows = await appWindows();
  const open = windows[0];
  if (open !== undefined) {
    postTo([open], { ...data, type: 'resume' });
    await open.focus().catch(() => undefined);
    return;
  }
  await keepLaunchedPush({ ...data, type: 'launch' });
  await worker.clients.openWindow('/');
}

/** Serves the push slot of `account` in this worker. */
export function servePushSlot(account: PushSlotAccount): void {
  worker.addEventListener('install', () => void worker.skipWaiting());
  worker.addEventListener('push', (event) => {
    event.waitUntil(onPush(event.data?.text() ?? null, account));
  });
  worker.addEventListener('notificationclick', (event) => {
    event.notification.close();
    event.waitUntil(onNotificationTap(event.notification.data));
  });
}
