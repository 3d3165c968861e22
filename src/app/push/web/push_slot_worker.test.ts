/*
 * Runs `servePushSlot` in a fake worker scope and checks what it does with pushes and taps. The
 * fake keeps the listeners the worker registers, fires them with made-up events and waits for the
 * promises they hand to `waitUntil`. Its windows, notification list, opened URLs and launch store
 * record the results, which the tests compare after each event. Together the cases cover what
 * leaves the worker, how tags keep accounts apart, which window takes a tap and which taps are
 * ignored.
 */
import { describe, expect, it } from 'vitest';
import { handedOverPushKey, type HandedOverPush } from './push_payload';
import { pushNotificationTag, servePushSlot, type SlotWindowClient, type SlotWorkerScope } from './push_slot_worker';

const alice = { host: 'one.example', acct: 'alice' };
/**
 * A host with a port, so the tag cases also cover a scope built from a name that has a colon in
 * it.
 */
const mallory = { host: 'evil.example:8443', acct: 'mallory' };

/**
 * Stands in for an open page. With `closed` set, `postMessage` throws, which is how the worker
 * learns that it must try the next window.
 */
class FakeWindow implements SlotWindowClient {
  readonly received: unknown[] = [];
  focusCount = 0;
  constructor(readonly name: string, readonly focused: boolean, readonly visibilityState: DocumentVisibilityState,
    private readonly closed = false) {}
  postMessage(message: unknown): void {
    if (this.closed) throw new Error('InvalidStateError');
    this.received.push(message);
  }
  focus(): Promise<unknown> {
    // Counted so that a test can tell that the window which took the push was focused once and the
    // others not at all.
    this.focusCount++;
    return Promise.resolve(this);
  }
}

/** A slot's worker scope: the test fires its events and reads what it did. */
class FakeSlotScope implements SlotWorkerScope {
  readonly shown: { title: string; options: NotificationOptions }[] = [];
  readonly opened: string[] = [];
  readonly kept: HandedOverPush[] = [];
  windows: FakeWindow[] = [];
  /**
   * Holds one listener per event type; a second registration for the same type would replace the
   * first.
   */
  private readonly listeners = new Map<string, (event: never) => void>();
  readonly registration = {
    showNotification: (title: string, options: NotificationOptions) => {
      this.shown.push({ title, options });
      return Promise.resolve();
    },
  };
  readonly clients = {
    // Ignores the query options and gives back whatever windows the test has set by the time of
    // the event.
    matchAll: () => Promise.resolve(this.windows),
    openWindow: (url: string) => {
      this.opened.push(url);
      return Promise.resolve(null);
    },
  };
  skipWaiting(): Promise<void> {
    return Promise.resolve();
  }
  addEventListener(type: string, listener: (event: never) => void): void {
    this.listeners.set(type, listener);
  }

  /**
   * The field initialisers run before this body, so the listener map and the recording arrays
   * exist when `servePushSlot` registers its listeners.
   */
  constructor(account = alice) {
    servePushSlot(account, this, { keep: (push) => { this.kept.push(push); return Promise.resolve(); } });
  }

  private async fire(type: string, fields: object): Promise<void> {
    const waits: Promise<unknown>[] = [];
    const listener = this.listeners.get(type)!;
    // The worker calls `waitUntil` while the listener runs, so `waits` is complete once the call
    // returns. Awaiting it lets a test look at the results only after the worker's asynchronous
    // work has ended, and a rejection there fails the test.
    listener({ ...fields, waitUntil: (p: Promise<unknown>) => waits.push(p) } as never);
    await Promise.all(waits);
  }

  push(payload: object | null): Promise<void> {
    // A null payload becomes an event without data, which the worker must handle apart from data
    // it can read.
    return this.fire('push', { data: payload === null ? null : { text: () => JSON.stringify(payload) } });
  }

  tap(data: unknown): Promise<void> {
    // `data` is what the notification was shown with, so a test can also pass values that no push
    // of this slot would have stored.
    return this.fire('notificationclick', { notification: { data, close: () => undefined } });
  }
}

/**
 * Takes each message out of its envelope; a message without the expected key comes out as
 * undefined and fails the comparison.
 */
const pushOf = (received: unknown[]) => received.map((m) => (m as Record<string, HandedOverPush>)[handedOverPushKey]);

describe('a push slot\'s worker', () => {
  it('shows every push and hands the open windows only its routing keys', async () => {
    const scope = new FakeSlotScope();
    scope.windows = [new FakeWindow('a', false, 'visible'), new FakeWindow('b', false, 'hidden')];
    // The token, title and body are there to prove that they stay out of the window messages and
    // the notification's stored data.
    await scope.push({ access_token: 'secret', notification_id: '42', notification_type: 'mention', title: 'Bob', body: 'hi there' });
    // A push without data must still show a notification: the title falls back to the host, and
    // both ids are null.
    await scope.push(null);
    const routing = { notification_id: '42', notification_type: 'mention', server: 'one.example', account: 'alice' };
    expect(scope.shown).toEqual([
      { title: 'Bob', options: { body: 'hi there', data: { data: routing }, tag: pushNotificationTag(alice, '42') } },
      { title: 'one.example', options: { body: undefined, data: { data: { ...routing, notification_id: null, notification_type: null } }, tag: undefined } },
    ]);
    // Only the first message is compared, the one for the push with a payload. The hidden window
    // gets it as well as the visible one, since a push is sent to every open window.
    for (const window of scope.windows) expect(pushOf(window.received)[0]).toEqual({ type: 'foreground', data: routing });
    // Searches the serialised data as a whole, so a leak under any property name is caught. The
    // visible title and body are left out of the search, as they are meant to hold these texts.
    expect(JSON.stringify([scope.shown.map((s) => s.options.data), scope.windows.map((w) => w.received)])).not.toMatch(/secret|hi there|Bob/);
  });

  it('tags a notification with its slot, so one server\'s id never replaces another account\'s', async () => {
    // The same id 42 under three accounts and id 43 under alice: all four tags must differ, so
    // neither the host, the account nor the id may drop out of the tag.
    const tags = [pushNotificationTag(alice, '42'), pushNotificationTag(mallory, '42'), pushNotificationTag(alice, '43'),
      pushNotificationTag({ host: 'one.example', acct: 'bob' }, '42')];
    expect(new Set(tags).size).toBe(tags.length);
    expect(tags[0]).toBe('/push-slot/one.example/alice/42');
    // A hostile id cannot reach into another slot's tags.
    expect(pushNotificationTag(mallory, '../../one.example/alice/42')).not.toBe(tags[0]);
    // Without an id there is nothing to replace, so the notification gets no tag instead of one
    // shared by all pushes that lack an id.
    expect(pushNotificationTag(alice, null)).toBeUndefined();
  });

  // The same shape the worker stores in a notification it shows: the push nested under `data`,
  // without a `type`, which is added on the tap.
  const tapped = { data: { notification_id: '42', notification_type: 'mention', server: 'one.example', account: 'alice' } };
  it.each([
    { case: 'the focused window first', windows: [['a', false, 'visible'], ['b', true, 'visible'], ['c', false, 'hidden']], takes: 'b' },
    { case: 'a visible window before a hidden one', windows: [['a', false, 'hidden'], ['b', false, 'visible']], takes: 'b' },
    { case: 'a hidden window when it is the only one', windows: [['a', false, 'hidden']], takes: 'a' },
    { case: 'the next window when one has closed', windows: [['a', true, 'visible', true], ['b', false, 'hidden']], takes: 'b' },
    { case: 'the launch store when no window is open', windows: [], takes: null },
    { case: 'the launch store when every window has closed', windows: [['a', true, 'visible', true]], takes: null },
  ] as const)('a tap goes to $case', async ({ windows, takes }) => {
    const scope = new FakeSlotScope();
    // The fourth entry is given only for closed windows; left out, it means open. In the first
    // case the ranks are a 1, b 0 and c 2, so b is offered the push first although a was listed
    // before it.
    scope.windows = windows.map(([name, focused, visibility, closed]) => new FakeWindow(name, focused, visibility, closed ?? false));
    await scope.tap(tapped);
    const taken = scope.windows.filter((w) => w.received.length > 0);
    expect(taken.map((w) => w.name)).toEqual(takes === null ? [] : [takes]);
    // A closed window must stay at 0: its `postMessage` throws before the worker gets to `focus`.
    expect(scope.windows.map((w) => w.focusCount)).toEqual(scope.windows.map((w) => (w.name === takes ? 1 : 0)));
    if (takes === null) {
      // With no taker the push is kept as a `launch`, for the app to pick up once the opened page
      // runs; a window that takes it gets `resume` instead.
      expect(scope.kept).toEqual([{ ...tapped, type: 'launch' }]);
      expect(scope.opened).toEqual(['/']);
    } else {
      expect(pushOf(taken[0].received)).toEqual([{ ...tapped, type: 'resume' }]);
      expect([scope.kept, scope.opened]).toEqual([[], []]);
    }
  });

  it.each([
    { case: 'another account\'s', data: { data: { ...tapped.data, server: 'evil.example:8443', account: 'mallory' } } },
    { case: 'no', data: null },
    { case: 'unreadable', data: { data: 'x' } },
  ])('a tap with $case push data opens nothing', async ({ data }) => {
    // An open, focused window is present, so an ignored tap cannot be mistaken for one that merely
    // had nowhere to go.
    const scope = new FakeSlotScope();
    const window = new FakeWindow('a', true, 'visible');
    scope.windows = [window];
    await scope.tap(data);
    expect([window.received, scope.kept, scope.opened]).toEqual([[], [], []]);
  });
});
