import { serviceWorkerFileName } from '../../shell/service_worker_file';
import { PushUnavailableError, type PushSlotSubscription } from '../fcm/fcm_push_service';
import { base64UrlToBytes, bytesToBase64Url } from './base64_url';
import { pushSlotScope, type PushSlotAccount } from './push_slot';

// An account's slot made, read and removed: only at a subscription change, never at the start.

/** A slot's worker that has not started within this is taken as broken. */
const slotStartLimitMs = 15_000;

function sameKey(a: ArrayBuffer | null | undefined, b: Uint8Array): boolean {
  if (a == null) return false;
  const view = new Uint8Array(a);
  return view.length === b.length && view.every((byte, i) => byte === b[i]);
}

function activated(registration: ServiceWorkerRegistration): Promise<void> {
  if (registration.active !== null) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new PushUnavailableError('The push slot did not start')), slotStartLimitMs);
    const worker = registration.installing ?? registration.waiting;
    if (worker === null) {
      clearTimeout(timer);
      reject(new PushUnavailableError('The push slot has no worker'));
      return;
    }
    worker.addEventListener('statechange', () => {
      if (worker.state === 'activated') {
        clearTimeout(timer);
        resolve();
      } else if (worker.state === 'redundant') {
        clearTimeout(timer);
        reject(new PushUnavailableError('The push slot stopped'));
      }
    });
  });
}

/**
 * Subscribes the account's slot (made if needed) with the server's key; a slot subscribed with
 * another key subscribes anew. `container` throws when push messaging is not available.
 */
export async function subscribeSlot(
  container: () => ServiceWorkerContainer,
  account: PushSlotAccount,
  applicationServerKey: string,
): Promise<PushSlotSubscription> {
  const key = base64UrlToBytes(applicationServerKey);
  if (key === null || key.length === 0) throw new PushUnavailableError('The server sent no usable push key');
  let registration: ServiceWorkerRegistration;
  try {
    registration = await container().register(`/${serviceWorkerFileName}`, { scope: pushSlotScope(account) });
    await activated(registration);
  } catch (e) {
    throw e instanceof PushUnavailableError ? e : new PushUnavailableError('The push slot could not be made', { cause: e });
  }
  let subscription = await registration.pushManager.getSubscription();
  if (subscription !== null && !sameKey(subscription.options.applicationServerKey, key)) {
    await subscription.unsubscribe();
    subscription = null;
  }
  subscription ??= await registration.pushManager.subscribe({ userVisibleOnly: true, applicationServerKey: key });
  const p256dh = subscription.getKey('p256dh');
  const auth = subscription.getKey('auth');
  if (p256dh === null || auth === null) throw new PushUnavailableError('The browser gave the subscription no keys');
  return { endpoint: subscription.endpoint, p256dh: bytesToBase64Url(p256dh), auth: bytesToBase64Url(auth) };
}

async function slotOf(container: ServiceWorkerContainer, account: PushSlotAccount): Promise<ServiceWorkerRegistration | null> {
  const scope = new URL(pushSlotScope(account), location.origin).href;
  const registration = await container.getRegistration(scope);
  return registration !== undefined && registration.scope === scope ? registration : null;
}

/** The endpoint the account's slot holds now; null without a slot or a subscription. */
export async function slotEndpoint(container: ServiceWorkerContainer, account: PushSlotAccount): Promise<string | null> {
  const registration = await slotOf(container, account);
  return (await registration?.pushManager.getSubscription())?.endpoint ?? null;
}

/** Unsubscribes the account's slot, closes the notifications it shows and removes it. */
export async function removeSlot(container: ServiceWorkerContainer, account: PushSlotAccount): Promise<void> {
  const registration = await slotOf(container, account);
  if (registration === null) return;
  // Each part is tried whatever the other does; a failure is reported once the slot is gone.
  const outcomes = await Promise.allSettled([
    Promise.resolve().then(() => registration.pushManager.getSubscription()).then((subscription) => subscription?.unsubscribe()),
    // They carry the account's texts and would outlive the slot.
    Promise.resolve().then(() => registration.getNotifications()).then((shown) => shown.forEach((n) => n.close())),
  ]);
  await registration.unregister();
  const failed = outcomes.find((outcome) => outcome.status === 'rejected');
  if (failed) throw failed.reason;
}
