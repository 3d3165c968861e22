/*
 * Runs `removeSlot` against a hand-made container whose unsubscribe, notification closing and
 * unregister each write to one shared event list. The tests read that list to see which steps ran:
 * with everything working, with one of the first two steps rejecting, and for an account the
 * container has no slot for. The slot lookup builds its scope from the page's origin, so a stubbed
 * `location` has to be in place before a container is made.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { removeSlot } from './push_slot_registration';

// An account's slot as the browser gives it back: its subscription and the notifications it shows.
function slotContainer(options: { unsubscribeFails?: boolean; notificationsFail?: boolean } = {}) {
  const events: string[] = [];
  // Must equal the absolute scope `removeSlot` works out for alice on one.example, since both the
  // lookup and the check after it compare whole strings.
  const scope = `${location.origin}/push-slot/one.example/alice/`;
  const registration = {
    scope,
    pushManager: {
      getSubscription: () => Promise.resolve({
        // `push` returns the list's new length, so `> 0` gives the `true` a successful unsubscribe
        // resolves to.
        unsubscribe: () => (options.unsubscribeFails ? Promise.reject(new Error('push service gone')) : Promise.resolve(events.push('unsubscribed') > 0)),
      }),
    },
    getNotifications: () => (options.notificationsFail
      ? Promise.reject(new Error('no notifications'))
      : Promise.resolve(['Bob mentioned you', 'Bob liked'].map((title) => ({ close: () => events.push(`closed ${title}`) })))),
    unregister: () => Promise.resolve(events.push('unregistered') > 0),
  };
  const container = {
    getRegistration: (url: string) => Promise.resolve(url === scope ? registration : undefined),
  } as unknown as ServiceWorkerContainer;
  return { container, events };
}

describe('removeSlot', () => {
  beforeAll(() => vi.stubGlobal('location', new URL('https://app.example/')));
  afterAll(() => vi.unstubAllGlobals());

  it('unsubscribes the slot, closes what it shows and removes it', async () => {
    const { container, events } = slotContainer();
    await removeSlot(container, { host: 'one.example', acct: 'alice' });
    // Sorted because unsubscribing and closing run side by side, so their order is not part of the
    // promise.
    expect(events.sort()).toEqual(['closed Bob liked', 'closed Bob mentioned you', 'unregistered', 'unsubscribed']);
  });

  it.each([
    ['the unsubscribe', { unsubscribeFails: true }, 'push service gone'],
    ['the notifications', { notificationsFail: true }, 'no notifications'],
  ])('removes the slot when %s fails, then reports it', async (_name, options, message) => {
    const { container, events } = slotContainer(options);
    // The rejection carries the failed step's own error, passed on after `unregister` has run.
    await expect(removeSlot(container, { host: 'one.example', acct: 'alice' })).rejects.toThrow(message);
    expect(events).toContain('unregistered');
  });

  it('leaves the slots of other accounts alone', async () => {
    const { container, events } = slotContainer();
    // Bob's scope differs from the one the container knows, so the lookup finds nothing and
    // `removeSlot` returns before touching anything.
    await removeSlot(container, { host: 'one.example', acct: 'bob' });
    expect(events).toEqual([]);
  });
});
