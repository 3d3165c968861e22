/*
 * Replaces the push methods of the browser in a Playwright context, so an app page can subscribe
 * without a push service. The replacement goes in as an init script, which runs before the page's
 * own scripts; call it before opening the page. Subscriptions live in the document, so a reload
 * starts without any.
 */
import type { BrowserContext } from '@playwright/test';
import { signInAppOrigin } from './home_sign_in';

// The browser's subscribe would ask a push vendor this machine cannot reach: it answers a made-up one.
export async function stubPushManager(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const subscriptions = new WeakMap<PushManager, PushSubscription>();
    let count = 0;
    PushManager.prototype.getSubscription = function (this: PushManager) {
      return Promise.resolve(subscriptions.get(this) ?? null);
    };
    PushManager.prototype.subscribe = function (this: PushManager, options?: PushSubscriptionOptionsInit) {
      // The counter keeps two subscriptions made in the same millisecond apart.
      const endpoint = `https://push.example/${Date.now()}-${++count}`;
      const key = options?.applicationServerKey ?? null;
      const subscription = {
        endpoint,
        expirationTime: null,
        options: { userVisibleOnly: true, applicationServerKey: key instanceof Uint8Array ? key.buffer : key },
        // Filler bytes of the usual lengths: 65 for the public key, 16 for the auth secret.
        getKey: (name: string) => new Uint8Array(name === 'p256dh' ? 65 : 16).fill(7).buffer,
        unsubscribe: () => { subscriptions.delete(this); return Promise.resolve(true); },
        toJSON: () => ({ endpoint }),
      } as unknown as PushSubscription;
      subscriptions.set(this, subscription);
      return Promise.resolve(subscription);
    };
  });
}

/** The stand-in, with notifications allowed for the app. */
export async function stubBrowserSubscribe(context: BrowserContext): Promise<void> {
  await context.grantPermissions(['notifications'], { origin: signInAppOrigin });
  await stubPushManager(context);
}
