/*
 * Tests the life of an account's push slot, from registering and subscribing through a changed
 * server key to removal, against fakes of the browser's service-worker container, registration and
 * subscription. The fakes record what was done to them, so the tests check both the returned
 * values and the state left behind. Each test gets a new container and a stubbed `location`, whose
 * origin is the one the fake resolves scopes against.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PushUnavailableError } from '../fcm/fcm_push_service';
import { bytesToBase64Url } from './base64_url';
import { pushSlotScope } from './push_slot';
import { removeSlot, slotEndpoint, subscribeSlot } from './push_slot_registration';

const origin = 'https://app.example';
const alice = { host: 'one.example:8443', acct: 'alice' };
/**
 * The two keys have the same length and differ only in content, so a comparison by length would
 * miss the change from one to the other.
 */
const keyA = new Uint8Array(65).fill(4);
const keyB = new Uint8Array(65).fill(5);

/**
 * A subscription that remembers the key it was made with and gives it back as a buffer in its
 * options, as a browser does, so that a kept subscription can be compared with the server's
 * present key.
 */
class FakeSubscription {
  unsubscribed = false;
  constructor(readonly endpoint: string, readonly key: Uint8Array) {}
  get options() {
    return { applicationServerKey: this.key.buffer };
  }
  getKey(name: string): ArrayBuffer {
    // The two keys differ in length and filling, 65 ones and 16 twos, so a mix-up of `p256dh` and
    // `auth` would show in the result.
    return new Uint8Array(name === 'p256dh' ? 65 : 16).fill(name === 'p256dh' ? 1 : 2).buffer;
  }
  unsubscribe(): Promise<boolean> {
    this.unsubscribed = true;
    return Promise.resolve(true);
  }
}

/**
 * A registration that is active from the start and has no subscription until `subscribe` is
 * called. Unsubscribing only sets a flag on the subscription and does not detach it here, so tests
 * can still look at it afterwards.
 */
class FakeRegistration {
  subscription: FakeSubscription | null = null;
  unregistered = false;
  active: object | null = {};
  installing: (EventTarget & { state: string }) | null = null;
  waiting = null;
  subscribeCount = 0;
  readonly shown = [{ closed: false, close() { this.closed = true; } }];
  constructor(readonly scope: string) {}
  getNotifications(): Promise<{ closed: boolean; close(): void }[]> {
    return Promise.resolve(this.shown);
  }
  readonly pushManager = {
    getSubscription: () => Promise.resolve(this.subscription),
    subscribe: ({ applicationServerKey }: { applicationServerKey: Uint8Array }) => {
      // The number in the endpoint counts the subscribe calls of this registration: "/1" seen
      // again means the subscription was kept, "/2" that a new one was made.
      this.subscription = new FakeSubscription(`https://push.example/${++this.subscribeCount}`, applicationServerKey);
      return Promise.resolve(this.subscription);
    },
  };
  unregister(): Promise<boolean> {
    this.unregistered = true;
    return Promise.resolve(true);
  }
}

/** The registrations of an origin, as a browser finds them: the longest scope that holds the URL. */
class FakeContainer {
  readonly registrations = new Map<string, FakeRegistration>();
  /**
   * Registering a scope again gives back the registration already there, with its subscription.
   * Being a mock, it can also be made to fail by a single test.
   */
  register = vi.fn((_script: string, { scope }: { scope: string }) => {
    const url = new URL(scope, origin).href;
    const registration = this.registrations.get(url) ?? new FakeRegistration(url);
    this.registrations.set(url, registration);
    return Promise.resolve(registration);
  });
  getRegistration(url: string): Promise<FakeRegistration | undefined> {
    // A scope matches by prefix, so with only "/" registered a slot's URL finds the app's own
    // registration; getting a registration back does not yet mean that it is the slot's.
    const holding = [...this.registrations.values()].filter((r) => url.startsWith(r.scope))
      .sort((a, b) => b.scope.length - a.scope.length);
    return Promise.resolve(holding[0]);
  }
}

let container: FakeContainer;
/**
 * Reads the variable when called, so it gives the container made for the running test.
 */
const asContainer = () => container as unknown as ServiceWorkerContainer;
const slotUrl = `${origin}${pushSlotScope(alice)}`;

beforeEach(() => {
  vi.stubGlobal('location', { origin });
  container = new FakeContainer();
});
afterEach(() => vi.unstubAllGlobals());

describe('an account\'s push slot', () => {
  it('is registered at its own scope and subscribed with the server\'s key; the keys go out as URL-safe base64', async () => {
    const slot = await subscribeSlot(asContainer, alice, bytesToBase64Url(keyA));
    expect(container.register).toHaveBeenCalledWith('/service_worker.js', { scope: pushSlotScope(alice) });
    expect(slot).toEqual({ endpoint: 'https://push.example/1', p256dh: bytesToBase64Url(new Uint8Array(65).fill(1)),
      auth: bytesToBase64Url(new Uint8Array(16).fill(2)) });
    expect(container.registrations.get(slotUrl)?.subscription?.key).toEqual(keyA);
  });

  it('keeps a subscription made with the same key, and subscribes anew when the server\'s key changed', async () => {
    await subscribeSlot(asContainer, alice, bytesToBase64Url(keyA));
    const first = container.registrations.get(slotUrl)!.subscription!;
    expect((await subscribeSlot(asContainer, alice, bytesToBase64Url(keyA))).endpoint).toBe('https://push.example/1');
    expect((await subscribeSlot(asContainer, alice, bytesToBase64Url(keyB))).endpoint).toBe('https://push.example/2');
    expect(first.unsubscribed).toBe(true);
  });

  it.each([
    { case: 'a key that is not base64', key: 'not a key!', prepare: () => undefined },
    { case: 'an empty key', key: '', prepare: () => undefined },
    { case: 'no push messaging here', key: bytesToBase64Url(keyA), prepare: () => {
      // Replaces the mock on this test's container only; the next test gets a new one, so nothing
      // has to be restored.
      container.register.mockImplementation(() => Promise.reject(new PushUnavailableError('no push')));
    } },
    { case: 'a worker that stops while installing', key: bytesToBase64Url(keyA), prepare: () => {
      container.register.mockImplementation((_script: string, { scope }: { scope: string }) => {
        const registration = new FakeRegistration(scope);
        registration.active = null;
        const worker = Object.assign(new EventTarget(), { state: 'installing' });
        registration.installing = worker;
        // The timeout lets the registration be returned first, so that the caller can listen
        // before the event comes. The state is set before the dispatch because a listener reads it
        // from the worker.
        setTimeout(() => { worker.state = 'redundant'; worker.dispatchEvent(new Event('statechange')); }, 0);
        return Promise.resolve(registration);
      });
    } },
    { case: 'a browser that refuses the registration', key: bytesToBase64Url(keyA), prepare: () => {
      // The browser's refusal is a plain DOMException, so the test passes only if it is turned
      // into a PushUnavailableError on the way out.
      container.register.mockImplementation(() => Promise.reject(new DOMException('no', 'SecurityError')));
    } },
  ])('fails with a typed error for $case', async ({ key, prepare }) => {
    prepare();
    await expect(subscribeSlot(asContainer, alice, key)).rejects.toBeInstanceOf(PushUnavailableError);
  });

  it('reads its endpoint only from its own registration, and is removed with its subscription', async () => {
    container.register('/service_worker.js', { scope: '/' });
    expect(await slotEndpoint(asContainer(), alice)).toBeNull();
    await subscribeSlot(asContainer, alice, bytesToBase64Url(keyA));
    expect(await slotEndpoint(asContainer(), alice)).toBe('https://push.example/1');
    const registration = container.registrations.get(slotUrl)!;
    const subscription = registration.subscription!;
    await removeSlot(asContainer(), alice);
    expect([subscription.unsubscribed, registration.shown[0].closed, registration.unregistered]).toEqual([true, true, true]);
    // The registration at "/" also holds the slot's URL, so this checks that removing the slot
    // does not take the app's own worker with it.
    expect(container.registrations.get(`${origin}/`)!.unregistered).toBe(false);
  });
});
