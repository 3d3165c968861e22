/*
 * Drives the real dispatcher and the real store of unhandled pushes over fake preferences, a fake
 * push service and in-memory accounts. A case sends a push through `handlePushMessage` or the
 * service's stream, then reads the outcome from the stored list, the current account and the calls
 * its handler took. Everything is built anew before each case, and the store finishes its
 * asynchronous start before the dispatcher is made over it.
 */
import { BehaviorSubject, type Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogs, logLines } from '../../../../test/support/log_capture';
import { DisposableOwner } from '../../../disposable/disposable';
import { FakeLocalPreferencesService } from '../../../local_preferences/fake_local_preferences_service';
import type { AuthInstance } from '../../auth/instance/auth_instance_model';
import type { IAuthInstanceListBloc } from '../../auth/instance/list/auth_instance_list_bloc';
import { FakeCurrentAuthInstanceBloc, testInstance } from '../../init/start_app_test_support';
import { FakeFcmPushService } from '../fcm/fake_fcm_push_service';
import { PushMessage, PushMessageType, PushNotification } from '../push_message_model';
import { PushHandlerBloc } from './push_handler_bloc_impl';
import type { PushHandlerMessage } from './push_handler_model';
import { PushHandlerUnhandledLocalPreferencesBloc, unhandledPushCap } from './unhandled/push_handler_unhandled_local_preferences_bloc_impl';

/**
 * The subject holds the whole state, so the getter, the stream and the lookup by credentials agree
 * at any moment. Adding and reordering do nothing here; a case that needs another account pushes a
 * new list into the subject.
 */
class InstanceList extends DisposableOwner implements IAuthInstanceListBloc {
  readonly subject: BehaviorSubject<AuthInstance[]>;
  constructor(instances: AuthInstance[]) { super(); this.subject = new BehaviorSubject(instances); }
  get availableInstances(): AuthInstance[] { return this.subject.value; }
  get availableInstancesStream(): Observable<AuthInstance[]> { return this.subject.asObservable(); }
  get isHaveInstances(): boolean { return this.subject.value.length > 0; }
  findInstanceByCredentials({ host, acct }: { host: string; acct: string }): AuthInstance | null {
    return this.availableInstances.find((i) => i.isInstanceWithHostAndAcct({ host, acct })) ?? null;
  }
  addInstance(): Promise<void> { return Promise.resolve(); }
  removeInstance(instance: AuthInstance): Promise<void> {
    this.subject.next(this.availableInstances.filter((i) => i !== instance));
    return Promise.resolve();
  }
  putInstanceLast(): Promise<void> { return Promise.resolve(); }
}

/**
 * Alice is the current account and bob the other signed-in one. Carol is left out of the starting
 * list, so a push for her finds no account until a case adds her.
 */
const alice = testInstance('alice', 'one.example');
const bob = testInstance('bob', 'two.example:8443');
const carol = testInstance('carol', 'three.example');

/**
 * Addresses the push through `server` and `account` in its data, the two fields the routing looks
 * the account up by. The id only tells pushes apart in the stored list.
 */
function push(to: AuthInstance, type = PushMessageType.foreground, id = 'n1'): PushMessage {
  return new PushMessage({
    type,
    notification: new PushNotification({ title: 'Bob', body: 'liked' }),
    data: { notification_id: id, notification_type: 'favourite', server: to.urlHost, account: to.acct },
  });
}

let store: PushHandlerUnhandledLocalPreferencesBloc;
let current: FakeCurrentAuthInstanceBloc;
let instances: InstanceList;
let fcm: FakeFcmPushService;
let dispatcher: PushHandlerBloc;

beforeEach(async () => {
  store = new PushHandlerUnhandledLocalPreferencesBloc(new FakeLocalPreferencesService());
  await store.performAsyncInit();
  current = new FakeCurrentAuthInstanceBloc(alice);
  instances = new InstanceList([alice, bob]);
  fcm = new FakeFcmPushService();
  dispatcher = new PushHandlerBloc(current, fcm, instances, store);
});
afterEach(() => dispatcher.dispose());

/**
 * Shows each stored message as account and id in stored order, such as `bob:n1`; undefined when
 * the store has no value.
 */
const storedIds = () => store.value?.messages?.map((m) => `${m?.body?.account}:${m?.body?.notificationId}`);

describe('the push dispatcher', () => {
  // Each row is one way through the routing. A handler that answers true ends it, so nothing is
  // stored. Without one, alice's foreground push is let go while her tapped one is stored. Bob's
  // pushes are stored either way, but only the tapped one makes him current.
  it.each([
    { case: 'current account, loader registered', to: alice, type: PushMessageType.foreground, loader: true, stored: [], current: alice },
    { case: 'current account, no loader yet, in the foreground', to: alice, type: PushMessageType.foreground, loader: false, stored: [], current: alice },
    // The page a tap opens is not lost while the account's container starts.
    { case: 'current account, no loader yet, tapped', to: alice, type: PushMessageType.launch, loader: false, stored: ['alice:n1'], current: alice },
    { case: 'another account in the foreground', to: bob, type: PushMessageType.foreground, loader: true, stored: ['bob:n1'], current: alice },
    { case: 'another account, tapped', to: bob, type: PushMessageType.resume, loader: true, stored: ['bob:n1'], current: bob },
  ])('$case', async (c) => {
    const handled: PushHandlerMessage[] = [];
    if (c.loader) {
      dispatcher.addRealTimeHandler((m) => {
        // Claims alice's pushes only; answering false for bob's lets the routing go on to the
        // store.
        const mine = m.body?.account === 'alice';
        if (mine) handled.push(m);
        return Promise.resolve(mine);
      });
    }
    await dispatcher.handlePushMessage(push(c.to, c.type));
    expect(storedIds()).toEqual(c.stored);
    expect(current.currentInstance).toBe(c.current);
    expect(handled.length).toBe(c.loader && c.to === alice ? 1 : 0);
  });

  it('drops a push for an account that is not signed in, saying so without its data', async () => {
    const logs = captureLogs();
    try {
      await dispatcher.handlePushMessage(push(testInstance('carol', 'three.example')));
      expect(storedIds()).toEqual([]);
      // The whole list of log lines is compared, so an extra line, or account data added to this
      // one, fails the case.
      expect(logLines(logs.records)).toEqual([
        "[push_handler_bloc_impl] Can't handle a push message, because instance for message not found",
      ]);
    } finally {
      // Runs even when an expectation throws, so the capture does not reach into later cases.
      logs.stop();
    }
  });

  it('keeps two deliveries of one push apart, and a handled one leaves the other', async () => {
    // The two pushes carry the same id and text but are separate `PushMessage` objects, which have
    // no value equality. The stored messages are therefore unequal, and marking the first as
    // handled removes one of the two.
    await dispatcher.handlePushMessage(push(bob));
    await dispatcher.handlePushMessage(push(bob));
    const [first] = dispatcher.loadUnhandledMessagesForInstance(bob);
    await dispatcher.markAsHandled([first]);
    expect(dispatcher.loadUnhandledMessagesForInstance(bob)).toHaveLength(1);
    expect(dispatcher.loadUnhandledMessagesForInstance(bob)[0]).not.toBe(first);
  });

  it('receives every push the device hands over', async () => {
    // `next` does not wait for the asynchronous handling, so the case polls the store until both
    // pushes are there in the order they came.
    fcm.messages.next(push(bob, PushMessageType.foreground, 'a'));
    fcm.messages.next(push(bob, PushMessageType.foreground, 'b'));
    // The routing's code loads with the first push.
    await vi.waitFor(() => expect(storedIds()).toEqual(['bob:a', 'bob:b']));
  });

  it('keeps the newest pushes of an account once its share is full, and never another account\'s', async () => {
    // Carol must be signed in here, or her pushes would be dropped before they reach the store.
    // Her `c0` is the oldest message of all, so a cap counted over the whole list would push it
    // out first.
    instances.subject.next([alice, bob, carol]);
    await dispatcher.handlePushMessage(push(carol, PushMessageType.foreground, 'c0'));
    // With a cap of 100 this sends `n0` to `n101`; the two oldest give way, leaving `n2` to
    // `n101`.
    for (let i = 0; i < unhandledPushCap + 2; i++) await dispatcher.handlePushMessage(push(bob, PushMessageType.foreground, `n${i}`));
    await dispatcher.handlePushMessage(push(carol, PushMessageType.foreground, 'c1'));
    const ids = storedIds() ?? [];
    expect(ids.filter((id) => id.startsWith('carol:'))).toEqual(['carol:c0', 'carol:c1']);
    const bobs = ids.filter((id) => id.startsWith('bob:'));
    expect([bobs.length, bobs[0], bobs.at(-1)]).toEqual([unhandledPushCap, 'bob:n2', `bob:n${unhandledPushCap + 1}`]);
  });
});
