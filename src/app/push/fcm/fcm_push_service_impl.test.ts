/*
 * Runs FcmPushService against a hand-made platform, with an event target in place of the
 * service-worker container and mocks for the prompt and the stored launch pushes. Each test builds
 * a platform, starts a service on it through the service helper, and then posts messages or asks
 * for permission. The helper also records the services so that they are disposed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PushMessage, PushMessageType } from '../push_message_model';
import { handedOverPushKey, type HandedOverPush } from '../web/push_payload';
import { FcmPushService, type WebPushPlatform } from './fcm_push_service_impl';

/** The page's side of the service workers: the test posts what a slot would. */
class FakeContainer extends EventTarget {
  /**
   * Shows that the service called startMessages; a real container may hold messages back from
   * addEventListener listeners until then.
   */
  started = false;
  startMessages(): void {
    this.started = true;
  }
  post(data: unknown): void {
    // Dispatching is synchronous, so the service's listener has run when post returns.
    this.dispatchEvent(new MessageEvent('message', { data }));
  }
}

const routing = { notification_id: '7', notification_type: 'follow', server: 'one.example', account: 'alice' };
const handedOver = (type: HandedOverPush['type']): HandedOverPush => ({ type, data: routing });

/**
 * By default the permission is undecided, the prompt is granted, no push launched the app and a
 * container exists.
 */
function platform(options: { permission?: NotificationPermission; answer?: Promise<NotificationPermission>;
  launched?: HandedOverPush[]; container?: FakeContainer | null } = {}) {
  // Shared by the permission reader and the prompt below, so an answer shows in later reads, as in
  // a browser. An answer that never settles leaves it at default.
  let permission = options.permission ?? 'default';
  const requestPermission = vi.fn(async () => {
    permission = await (options.answer ?? Promise.resolve('granted'));
    return permission;
  });
  const takeLaunchedPushes = vi.fn(() => Promise.resolve(options.launched ?? []));
  // Compared with undefined and not defaulted with ??, because null is a case of its own: a
  // browser without service workers.
  const container = options.container === undefined ? new FakeContainer() : options.container;
  const web: WebPushPlatform = {
    serviceWorker: container as unknown as ServiceWorkerContainer | null,
    permission: () => permission,
    requestPermission,
    takeLaunchedPushes,
  };
  return { web, container, requestPermission, takeLaunchedPushes };
}

const made: FcmPushService[] = [];
async function service(web: WebPushPlatform): Promise<FcmPushService> {
  const fcm = new FcmPushService(web);
  made.push(fcm);
  // Availability turns true only during this start, so a service used earlier would report
  // unavailable.
  await fcm.performAsyncInit();
  return fcm;
}
afterEach(() => {
  // Taking the entries out with splice empties the list, so no service is disposed again after the
  // next test.
  for (const fcm of made.splice(0)) fcm.dispose();
  vi.useRealTimers();
});

describe('push messaging in the browser', () => {
  it('without service workers it starts unavailable and asks nothing', async () => {
    const { web, requestPermission } = platform({ container: null });
    const fcm = await service(web);
    expect([fcm.isAvailable, fcm.permissionState, fcm.isPermissionGranted]).toEqual([false, 'unavailable', false]);
    await expect(fcm.askPermissions()).resolves.toBe(false);
    expect(requestPermission).not.toHaveBeenCalled();
  });

  // Only default, the browser's word for undecided, reaches the prompt; granted and denied are
  // answered from the permission itself. The const assertion keeps the strings literal, so they
  // fit NotificationPermission.
  it.each([
    { permission: 'granted', state: 'granted', asked: false, answer: true },
    { permission: 'denied', state: 'denied', asked: false, answer: false },
    { permission: 'default', state: 'prompt', asked: true, answer: true },
  ] as const)('a $permission permission reads as $state; asking prompts only while undecided', async ({ permission, state, asked, answer }) => {
    const { web, requestPermission } = platform({ permission });
    const fcm = await service(web);
    expect(fcm.permissionState).toBe(state);
    await expect(fcm.askPermissions()).resolves.toBe(answer);
    expect(requestPermission.mock.calls.length > 0).toBe(asked);
  });

  it('its start asks nothing; a prompt asked from a tap and never answered counts as a refusal in the end', async () => {
    // Set before asking, so the limit's setTimeout is a fake one and the test need not wait a
    // minute.
    vi.useFakeTimers();
    const { web, requestPermission } = platform({ answer: new Promise(() => undefined) });
    const fcm = await service(web);
    expect(requestPermission).not.toHaveBeenCalled();
    // Kept without awaiting: it settles only when the timers are run on the next line, and
    // awaiting it here would hang.
    const asked = fcm.askPermissions();
    await vi.runAllTimersAsync();
    await expect(asked).resolves.toBe(false);
  });

  it('publishes a slot\'s pushes with their routing keys only, and nothing else that is posted to the page', async () => {
    const { web, container } = platform();
    const fcm = await service(web);
    expect(container?.started).toBe(true);
    const received: PushMessage[] = [];
    fcm.messageStream.subscribe((m) => received.push(m));
    // Title and body are added on purpose; the final check expects the data to equal the routing
    // keys alone and the notification to be null.
    container?.post({ [handedOverPushKey]: { ...handedOver('foreground'), title: 'Bob', body: 'followed you' } });
    // Neither an object without the push key nor a bare string may be published, so the list must
    // hold one message after three posts.
    container?.post({ other: 'message' });
    container?.post('text');
    await vi.waitFor(() => expect(received).toHaveLength(1), { timeout: 10_000 });
    expect([received[0].type, received[0].notification, received[0].data]).toEqual([PushMessageType.foreground, null, routing]);
  });

  it('gives the pushes that launched the app to the first listener, once, and replays the latest to a later one', async () => {
    // Two launch pushes, with ids 7 and 8, so that both order and replay can be told apart.
    const { web, takeLaunchedPushes } = platform({ launched: [handedOver('launch'), { ...handedOver('launch'), data: { ...routing, notification_id: '8' } }] });
    const fcm = await service(web);
    const first: PushMessage[] = [];
    fcm.messageStream.subscribe((m) => first.push(m));
    // The first subscription starts an asynchronous read of the launch pushes, hence the wait.
    await vi.waitFor(() => expect(first).toHaveLength(2), { timeout: 10_000 });
    expect(first.map((m) => [m.type, m.data?.notification_id])).toEqual([[PushMessageType.launch, '7'], [PushMessageType.launch, '8']]);
    const later: PushMessage[] = [];
    fcm.messageStream.subscribe((m) => later.push(m));
    // No wait is needed here: the replay subject keeps one message and hands it over during
    // subscribe, so only id 8 arrives.
    expect(later).toEqual([first[1]]);
    // The second listener must not read the store again.
    expect(takeLaunchedPushes).toHaveBeenCalledTimes(1);
  });
});
