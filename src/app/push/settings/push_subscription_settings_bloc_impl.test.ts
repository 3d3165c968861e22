/*
 * Runs the push settings bloc against fake preferences, a fake browser push service and an
 * in-memory server, and checks what is sent, stored and shown on the switches. Each test first
 * arranges the shared variables, then calls `settings()`, because the bloc reads the key, the
 * permission and the stored choice while it is being constructed. Actions then go through the
 * bloc's queue to the server, which answers at once or when the test tells it to. Building a
 * second bloc over the same preferences plays the next start of the app. The shared variables are
 * renewed before each test and the blocs disposed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogsOfEachTest, logLines } from '../../../../test/support/log_capture';
import { FakeLocalPreferencesService } from '../../../local_preferences/fake_local_preferences_service';
import { PleromaClientApplication } from '../../../pleroma/application/pleroma_client_application';
import { PleromaPushException } from '../../../pleroma/push/pleroma_push_exception';
import type { IPleromaPushService, PushSubscribeArgs } from '../../../pleroma/push/pleroma_push_service';
import { PleromaPushSubscription } from '../../../pleroma/push/pleroma_push_subscription';
import { testInstance } from '../../init/start_app_test_support';
import { FakeFcmPushService } from '../fcm/fake_fcm_push_service';
import { PushSubscriptionEndpointLocalPreferenceBloc } from './push_subscription_endpoint_local_preference_bloc';
import { PushSubscriptionSettingsBloc } from './push_subscription_settings_bloc_impl';
import { PushSubscriptionSettingsLocalPreferencesBloc } from './push_subscription_settings_local_preferences_bloc_impl';
import { PushSubscriptionSettingsLocalPreferences } from './push_subscription_settings_local_preferences_model';

// A P-256 public key, as servers send it.
const serverKey = 'BLBxmhaOIWXL9jSSN8rS_Dx9wE_RxFZ8YSwt4PWkKIYIhr2niHINeg85ddhcE1lI1UVYvp3lTH0BmlVhtMVdh_8';
const withServerKey = (vapidKey: string | null) => testInstance('alice', 'one.example').copyWith({
  application: new PleromaClientApplication({ vapidKey }),
});
/**
 * Replaced by the tests about unusable keys, so it must be set before `settings()` hands it to the
 * bloc.
 */
let account = withServerKey(serverKey);
/**
 * Must match the key under which the settings preference stores this account's choice: tests write
 * here to prepare an earlier choice and read it back through `storedChoice`.
 */
const settingsKey = 'alice@one.example.push.subscription.1';

/** The server's side: each subscribe waits until the test answers it. */
class PushServer {
  /**
   * `answer` settles that one request: true accepts it, false refuses it with status 500, and a
   * number refuses it with that status.
   */
  readonly requests: { alerts: Record<string, boolean | null>; endpoint: string | null; answer: (ok: boolean | number) => void }[] = [];
  /**
   * Read when a request arrives, so set it before the change that sends one. With null the request
   * stays open until the test calls its `answer`.
   */
  autoAnswer: boolean | number | null = true;
  /**
   * Holds `subscribe` alone, the one method the subscription request calls on this service; the
   * cast covers the rest of the interface.
   */
  readonly service = {
    subscribe: (args: PushSubscribeArgs) => new Promise<PleromaPushSubscription>((resolve, reject) => {
      const alerts = args.data.alerts!;
      // The status decides the failure the bloc reports: 404 becomes 'serverWithoutPush', while
      // the 500 that stands for false becomes 'failed'.
      const answer = (ok: boolean | number) => (ok === true
        ? resolve(new PleromaPushSubscription({ id: '1', endpoint: args.endpointCallbackUrl }))
        : reject(new PleromaPushException(ok === false ? 500 : ok, '{"error":"no"}')));
      // The alerts are recorded under the names of the stored choice (`pleromaChatMention` as
      // `chat`), so one expected object serves for both the request and the preference.
      this.requests.push({
        alerts: {
          favourite: alerts.favourite, follow: alerts.follow, mention: alerts.mention, reblog: alerts.reblog,
          poll: alerts.poll, chat: alerts.pleromaChatMention,
        },
        endpoint: args.endpointCallbackUrl,
        answer,
      });
      if (this.autoAnswer !== null) answer(this.autoAnswer);
    }),
  } as unknown as IPleromaPushService;
}

const allOn = { favourite: true, follow: true, mention: true, reblog: true, poll: true, chat: true };
const logs = captureLogsOfEachTest();
let preferences: FakeLocalPreferencesService;
let fcm: FakeFcmPushService;
let server: PushServer;
/**
 * Every bloc built by `settings()`, including the second one of a test that plays two starts, so
 * that none outlives its test.
 */
const made: PushSubscriptionSettingsBloc[] = [];

/**
 * Both preferences are loaded before the bloc is built, since its constructor takes the stored
 * choice synchronously as the switches' first values. Built earlier, it could not start from what
 * is stored.
 */
async function settings(): Promise<PushSubscriptionSettingsBloc> {
  const choice = new PushSubscriptionSettingsLocalPreferencesBloc(preferences, 'alice@one.example');
  const endpoint = new PushSubscriptionEndpointLocalPreferenceBloc(preferences, 'alice@one.example');
  await choice.performAsyncInit();
  await endpoint.performAsyncInit();
  const bloc = new PushSubscriptionSettingsBloc(account, fcm, choice, endpoint, server.service);
  made.push(bloc);
  return bloc;
}

/**
 * Waits one timer turn, which lets promise steps that are already runnable finish. It is not
 * enough for code loaded on demand, such as the key check and the request, so the tests wait for
 * those with `vi.waitFor` and a long timeout.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The order is favourite, follow, mention, reblog, poll, chat; the arrays of six booleans below
 * are read in it.
 */
const switches = (b: PushSubscriptionSettingsBloc) => [b.favouriteFieldBloc, b.followFieldBloc, b.mentionFieldBloc,
  b.reblogFieldBloc, b.pollFieldBloc, b.chatFieldBloc].map((f) => f.currentValue);
/**
 * Undefined as long as no subscription has been stored, which differs from a stored choice with
 * every alert off.
 */
const storedChoice = () => (preferences.values.get(settingsKey) as PushSubscriptionSettingsLocalPreferences | undefined)?.toJson();

beforeEach(() => {
  account = withServerKey(serverKey);
  preferences = new FakeLocalPreferencesService();
  fcm = new FakeFcmPushService();
  server = new PushServer();
});
afterEach(() => {
  // `splice(0)` hands over the blocs and empties the list in one step, so the next test does not
  // dispose them again.
  for (const bloc of made.splice(0)) bloc.dispose();
});

describe('push subscription settings', () => {
  it('a first start subscribes once with every alert, in the slot made with the server key; the next sends nothing', async () => {
    const first = await settings();
    expect(first.isHaveSubscription).toBe(false);
    await expect(first.subscribeWithDefaultPreferences()).resolves.toBe(true);
    expect(server.requests.map((r) => [r.alerts, r.endpoint])).toEqual([[allOn, 'https://push.example/1']]);
    expect(fcm.subscribedWithKeys).toEqual([serverKey]);
    expect(storedChoice()).toEqual(allOn);
    const next = await settings();
    expect(next.isHaveSubscription).toBe(true);
    // The first start stored the endpoint it sent. The slot still has the same one, so the bloc
    // returns false before it queues a request.
    await expect(next.resubscribeIfEndpointChanged()).resolves.toBe(false);
    await settled();
    expect(server.requests).toHaveLength(1);
  });

  it.each([
    { case: 'notifications not allowed', prepare: () => { fcm.permission = 'denied'; } },
    { case: 'no push in this browser', prepare: () => { fcm = new FakeFcmPushService(false); } },
  ])('$case: nothing is sent or stored', async ({ prepare }) => {
    // One case replaces `fcm` itself, so this has to run before `settings()` passes the object to
    // the bloc.
    prepare();
    await expect((await settings()).subscribeWithDefaultPreferences()).resolves.toBe(false);
    expect(server.requests).toEqual([]);
    expect(storedChoice()).toBeUndefined();
    expect(logLines(logs.records)[0]).toMatch(/^\[push_subscription_settings_bloc_impl\] failed to update subscription: /);
  });

  it('a switch sends its alert with the five others; opening the page sends nothing', async () => {
    // A stored choice and a granted permission are enough for the constructor to show it; whether
    // the browser really holds a subscription is looked up only by `checkSubscription`.
    preferences.values.set(settingsKey, new PushSubscriptionSettingsLocalPreferences({ ...allOn, poll: false }));
    const bloc = await settings();
    await settled();
    expect(switches(bloc)).toEqual([true, true, true, true, false, true]);
    expect(server.requests).toEqual([]);
    bloc.chatFieldBloc.changeCurrentValue(false);
    await vi.waitFor(() => expect(server.requests).toHaveLength(1), { timeout: 10_000 });
    expect(server.requests[0].alerts).toEqual({ ...allOn, poll: false, chat: false });
    // The choice is stored only after the server's answer, so seeing the request does not yet mean
    // that the preference has changed.
    await vi.waitFor(() => expect(storedChoice()).toEqual({ ...allOn, poll: false, chat: false }), { timeout: 10_000 });
  });

  it('a refused change says so once and puts every switch back', async () => {
    preferences.values.set(settingsKey, new PushSubscriptionSettingsLocalPreferences(allOn));
    server.autoAnswer = false;
    const bloc = await settings();
    const failures: boolean[] = [];
    bloc.failedToUpdateStream.subscribe((f) => failures.push(f));
    bloc.followFieldBloc.changeCurrentValue(false);
    await vi.waitFor(() => expect(failures).toEqual([true]), { timeout: 10_000 });
    // Putting the switch back is itself a change of a field. The bloc ignores it because the
    // switches then equal what is applied, and this turn gives a wrongly sent second request time
    // to show up.
    await settled();
    expect(switches(bloc)).toEqual([true, true, true, true, true, true]);
    expect(storedChoice()).toEqual(allOn);
    expect(server.requests).toHaveLength(1);
  });

  it('changes go one at a time; a late failure of an older one never undoes a newer choice', async () => {
    preferences.values.set(settingsKey, new PushSubscriptionSettingsLocalPreferences(allOn));
    server.autoAnswer = null;
    const bloc = await settings();
    const failures: boolean[] = [];
    bloc.failedToUpdateStream.subscribe((f) => failures.push(f));
    bloc.followFieldBloc.changeCurrentValue(false);
    await vi.waitFor(() => expect(server.requests).toHaveLength(1), { timeout: 10_000 });
    // The first choice is still on its way, so this one only replaces the wanted choice; the loop
    // that is already sending picks it up after the answer.
    bloc.reblogFieldBloc.changeCurrentValue(false);
    await settled();
    // The second waits for the first answer.
    expect(server.requests).toHaveLength(1);
    // The refused choice (follow off) is no longer the wanted one, so the bloc neither reports the
    // failure nor reverts. It goes on with the newer choice, which has both follow and reblog off.
    server.requests[0].answer(false);
    await vi.waitFor(() => expect(server.requests).toHaveLength(2), { timeout: 10_000 });
    expect(server.requests[1].alerts).toEqual({ ...allOn, follow: false, reblog: false });
    server.requests[1].answer(true);
    await vi.waitFor(() => expect(storedChoice()).toEqual({ ...allOn, follow: false, reblog: false }), { timeout: 10_000 });
    expect(switches(bloc)).toEqual([true, false, true, false, true, true]);
    expect(failures).toEqual([]);
  });

  it('a server without push says so instead of failing at every change', async () => {
    server.autoAnswer = 404;
    const bloc = await settings();
    await expect(bloc.subscribeWithDefaultPreferences()).resolves.toBe(false);
    expect(bloc.isServerWithoutPush).toBe(true);
  });

  it('an endpoint the browser renewed is sent again with the stored choice', async () => {
    const first = await settings();
    await first.subscribeWithDefaultPreferences();
    // The stored endpoint still ends in `/1`, so the next start finds a difference and subscribes
    // again.
    fcm.slots.set('alice@one.example', 'https://push.example/renewed');
    const next = await settings();
    await expect(next.resubscribeIfEndpointChanged()).resolves.toBe(true);
    expect(server.requests.map((r) => r.endpoint)).toEqual(['https://push.example/1', 'https://push.example/renewed']);
  });

  it('the endpoint never reaches the log', async () => {
    // A refusal is the case that logs a reason, and that reason is built from the status alone,
    // not from the error's text.
    server.autoAnswer = false;
    await (await settings()).subscribeWithDefaultPreferences();
    expect(logs.records.map((r) => `${r.message} ${String(r.error ?? '')}`).join('\n')).not.toContain('push.example');
  });

  it('off and quickly on again: the later choice is sent after the first answer, and both sides end on it', async () => {
    preferences.values.set(settingsKey, new PushSubscriptionSettingsLocalPreferences(allOn));
    server.autoAnswer = null;
    const bloc = await settings();
    bloc.followFieldBloc.changeCurrentValue(false);
    await vi.waitFor(() => expect(server.requests).toHaveLength(1), { timeout: 10_000 });
    // The switches now equal what is applied, yet the change must not be dropped: the request with
    // follow off is still open. Because a choice is already wanted, the bloc keeps this one. The
    // first answer then makes follow off the applied state, so the two differ and follow on is
    // sent.
    bloc.followFieldBloc.changeCurrentValue(true);
    await settled();
    server.requests[0].answer(true);
    await vi.waitFor(() => expect(server.requests).toHaveLength(2), { timeout: 10_000 });
    expect(server.requests.map((r) => r.alerts.follow)).toEqual([false, true]);
    server.requests[1].answer(true);
    await vi.waitFor(() => expect(storedChoice()).toEqual(allOn), { timeout: 10_000 });
    expect(switches(bloc)).toEqual([true, true, true, true, true, true]);
  });

  it.each([
    { case: 'no key at all (GoToSocial)', key: null },
    { case: 'a key that is not base64 (snac)', key: 'snac-vapid-placeholder' },
    { case: 'a key of the wrong length', key: 'BKey' },
    { case: 'a point off the curve', key: serverKey.slice(0, -1) + '4' },
  ])('a server with $case has no push: it says so, asks nothing and subscribes nothing', async ({ key }) => {
    account = withServerKey(key);
    fcm.permission = 'prompt';
    const bloc = await settings();
    // The key off the curve has the right length and characters, so it passes the constructor's
    // quick pattern. Only this check, which tests the point itself, finds it unusable; the other
    // keys already fail the pattern.
    await bloc.checkSubscription();
    expect(bloc.isServerWithoutPush).toBe(true);
    const failures: string[] = [];
    bloc.failureStream.subscribe((f) => failures.push(f));
    // A direct call reports its failure through the returned false only. Events on `failureStream`
    // come from changes of the switches, which is why the list below holds one entry and not two.
    await expect(bloc.subscribeWithDefaultPreferences()).resolves.toBe(false);
    bloc.mentionFieldBloc.changeCurrentValue(true);
    await vi.waitFor(() => expect(failures).toEqual(['serverWithoutPush']), { timeout: 10_000 });
    // The permission is still 'prompt' here, so a count of zero shows that the key is checked
    // before the person is asked.
    expect([fcm.askCount, fcm.subscribedWithKeys, server.requests]).toEqual([0, [], []]);
    await settled();
    expect(switches(bloc)).toEqual([false, false, false, false, false, false]);
  });

  it('without the permission the start asks nothing; a switch turned on asks and subscribes to what the switches show', async () => {
    fcm.permission = 'prompt';
    const bloc = await settings();
    expect(bloc.permissionState).toBe('prompt');
    // Returns false before anything enters the queue, because the permission is not granted yet.
    await expect(bloc.subscribeWithDefaultPreferencesIfAllowed()).resolves.toBe(false);
    expect(fcm.askCount).toBe(0);
    expect(switches(bloc)).toEqual([false, false, false, false, false, false]);
    // The choice is read from all six switches, so mention is sent as on and the others as off,
    // not the defaults with every alert on.
    bloc.mentionFieldBloc.changeCurrentValue(true);
    await vi.waitFor(() => expect(server.requests).toHaveLength(1), { timeout: 10_000 });
    expect(fcm.askCount).toBe(1);
    expect(server.requests[0].alerts).toEqual({ favourite: false, follow: false, mention: true, reblog: false, poll: false, chat: false });
    // The bloc publishes the permission again only after the whole subscription attempt has ended,
    // hence the wait.
    await vi.waitFor(() => expect(bloc.permissionState).toBe('granted'), { timeout: 10_000 });
    expect(switches(bloc)).toEqual([false, false, true, false, false, false]);
  });

  it('a refused permission says that notifications must be allowed, and the switch moves back', async () => {
    fcm.permission = 'prompt';
    fcm.promptAnswer = 'denied';
    const bloc = await settings();
    const failures: string[] = [];
    bloc.failureStream.subscribe((f) => failures.push(f));
    bloc.pollFieldBloc.changeCurrentValue(true);
    await vi.waitFor(() => expect(failures).toEqual(['notAllowed']), { timeout: 10_000 });
    // The failure event is sent just before the switches are put back, so the test checks them a
    // turn later.
    await settled();
    expect(switches(bloc)).toEqual([false, false, false, false, false, false]);
    expect(bloc.permissionState).toBe('denied');
    expect(server.requests).toEqual([]);
  });

  it.each([
    { case: 'the browser holds no subscription', prepare: () => { fcm.slots.clear(); }, shown: false },
    { case: 'notifications were blocked since', prepare: () => { fcm.permission = 'denied'; }, shown: false },
    { case: 'the subscription is there', prepare: () => undefined, shown: true },
  ])('a stored choice shows as subscribed only where it is: $case', async ({ prepare, shown }) => {
    await (await settings()).subscribeWithDefaultPreferences();
    // Runs between the two starts: the choice is already stored, and only the browser's side
    // changes.
    prepare();
    const bloc = await settings();
    // With the slots cleared, the constructor still shows the stored choice, as the permission is
    // granted. This check asks for the current endpoint, and without one it turns the switches
    // off.
    await bloc.checkSubscription();
    await settled();
    expect(switches(bloc)).toEqual(Array(6).fill(shown));
    // The one request is from the first start; correcting what the switches show must not tell the
    // server anything.
    expect(server.requests).toHaveLength(1);
  });

  it('a subscription made at the start shows on the switches', async () => {
    const bloc = await settings();
    expect(switches(bloc)).toEqual([false, false, false, false, false, false]);
    await bloc.subscribeWithDefaultPreferencesIfAllowed();
    await settled();
    // No choice of the person's was waiting, so the accepted defaults are shown on the switches
    // too.
    expect(switches(bloc)).toEqual([true, true, true, true, true, true]);
    expect(server.requests).toHaveLength(1);
  });

  it('a start\'s subscription that comes after the person\'s first choice leaves that choice standing', async () => {
    fcm.permission = 'prompt';
    server.autoAnswer = null;
    const bloc = await settings();
    bloc.mentionFieldBloc.changeCurrentValue(true);
    // Once the request has arrived the permission has been granted, so the call below gets past
    // its permission check and queues behind the open request.
    await vi.waitFor(() => expect(server.requests).toHaveLength(1), { timeout: 10_000 });
    // The start lets go of the first screen now, with the permission the tap gave.
    const late = bloc.subscribeWithDefaultPreferencesIfAllowed();
    // Accepting the first request stores its choice before the queued call gets its turn. That
    // call then finds a subscription and returns false; had it decided when it was called, the
    // defaults would have replaced the choice of mention alone.
    server.requests[0].answer(true);
    await expect(late).resolves.toBe(false);
    await settled();
    expect(server.requests).toHaveLength(1);
    expect(switches(bloc)).toEqual([false, false, true, false, false, false]);
  });
});
