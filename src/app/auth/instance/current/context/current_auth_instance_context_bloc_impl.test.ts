import { firstValueFrom, of } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakePushHandlerBloc } from '../../../../push/handler/fake_push_handler_bloc';
import { DisposableOwner } from '../../../../../disposable/disposable';
import { FakeLocalPreferencesService } from '../../../../../local_preferences/fake_local_preferences_service';
import { PleromaOAuthToken } from '../../../../../pleroma/oauth/pleroma_oauth_token';
import { IRestService } from '../../../../../rest/rest_service';
import type { IWebSocketsService } from '../../../../../websockets/websockets_service';
import { FakeConnectionService } from '../../../../../../test/support/fake_connection_service';
import { captureLogs } from '../../../../../../test/support/log_capture';
import { IDatabaseService } from '../../../../database/app_database_service';
import type { MoorDatabaseService } from '../../../../database/app_database_service_impl';
import { FcmPushService } from '../../../../push/fcm/fcm_push_service_impl';
import { PushRelayService } from '../../../../push/relay/push_relay_service_impl';
import { PushSubscriptionSettingsBloc } from '../../../../push/settings/push_subscription_settings_bloc_impl';
import { IPushSubscriptionSettingsLoader } from '../../../../push/settings/push_subscription_settings_loader';
import { firstScreen } from '../../../../../lifecycle/first_screen';
import { PushSubscriptionSettingsLocalPreferences } from '../../../../push/settings/push_subscription_settings_local_preferences_model';
import { AuthInstance } from '../../auth_instance_model';
import { IChatRepository } from '../../../../chat/chat_repository';
import { ChatRepository } from '../../../../chat/chat_repository_impl';
import { INotificationRepository } from '../../../../notification/notification_repository';
import { NotificationRepository } from '../../../../notification/notification_repository_impl';
import { IScheduledStatusRepository } from '../../../../status/scheduled/scheduled_status_repository';
import { ScheduledStatusRepository } from '../../../../status/scheduled/scheduled_status_repository_impl';
import { PleromaEmojiService } from '../../../../../pleroma/emoji/pleroma_emoji_service_impl';
import { IPleromaEmojiService } from '../../../../../pleroma/emoji/pleroma_emoji_service';
import { IPleromaAuthRestService } from '../../../../../pleroma/rest/pleroma_auth_rest_service';
import { IPleromaStatusService } from '../../../../../pleroma/status/pleroma_status_service';
import { CurrentAuthInstanceContextBloc } from './current_auth_instance_context_bloc_impl';
import { CurrentInstanceWithoutTokenError } from './current_auth_instance_context_entries';

// The container's entries, in the order the account's services must come up.
const entryOrder = [
  'IRecentSearchLocalPreferenceBloc', 'IDatabaseService', 'IAccountRepository', 'IStatusRepository',
  'IScheduledStatusRepository', 'IConversationRepository', 'IChatMessageRepository', 'IChatRepository',
  'INotificationRepository', 'IChatWithLastMessageRepository', 'IDeviceGallery', 'IRestService', 'IPleromaRestService',
  'IPleromaAuthRestService', 'IPleromaCaptchaService', 'IPleromaMediaAttachmentService', 'IPleromaMyAccountService',
  'IPleromaAccountPublicService', 'IPleromaAccountService', 'IPleromaTimelineService', 'IPleromaStatusService',
  'IPleromaScheduledStatusService', 'IPleromaStatusEmojiReactionService', 'IPleromaConversationService',
  'IPleromaChatService', 'IPleromaInstanceService', 'IPleromaSearchService', 'IPleromaNotificationService',
  'IPleromaPollService', 'IPleromaEmojiService', 'IPleromaPushService', 'IMyAccountLocalPreferenceBloc',
  'IEmojiPickerCustomImageUrlCategoryBlocLocalPreferenceBloc', 'IEmojiPickerRecentCategoryLocalPreferenceBloc',
  'ITimelineSettingsLocalPreferencesBloc', 'IPushSubscriptionSettingsLocalPreferencesBloc', 'IMyAccountBloc',
  'IPushSubscriptionEndpointLocalPreferenceBloc', 'IPushSubscriptionSettingsLoader', 'ICurrentChatBloc', 'IChatReadMarker',
  'IChatNewMessagesHandlerBloc', 'INotificationPushLoaderBloc',
  'IPleromaWebSocketsService', 'IMyAccountSettingsLocalPreferenceBloc', 'IMyAccountSettingsBloc',
];

/**
 * Null means an account without a token. Leaving the argument out gives the default token, and so
 * would an explicit undefined.
 */
function instance(acct: string, host: string, token: string | null = 'secret-token'): AuthInstance {
  return new AuthInstance({
    urlSchema: 'https', urlHost: host, acct, isPleromaInstance: true,
    token: token === null ? null : new PleromaOAuthToken({ accessToken: token, tokenType: 'Bearer' }),
  });
}

/**
 * Builds the container without starting it. The defaults are evaluated per call, so two containers
 * share stored preferences just when a test passes the same service to both.
 */
function container(account: AuthInstance, preferences = new FakeLocalPreferencesService(), fcm = new FcmPushService()) {
  const webSockets = Object.assign(new DisposableOwner(), {
    getOrCreateWebSocketsChannel: (): never => { throw new Error('no streaming here'); },
  }) as IWebSocketsService;
  return new CurrentAuthInstanceContextBloc(
    new FakeConnectionService(), account, fcm, preferences,
    new FakePushHandlerBloc(), new PushRelayService('https://relay.example/push/'), webSockets,
  );
}

// A start on a loaded machine can outlast the first screen's own deadline: here only `drawn` lets go.
const heldUntilDrawn = 600_000;

let logs: ReturnType<typeof captureLogs>;
/**
 * Containers for `afterEach` to release, so that a failed expectation does not leave one running
 * into the next test.
 */
const started: CurrentAuthInstanceContextBloc[] = [];

/**
 * Registers the container before awaiting its init, so it is cleaned up even when the init
 * rejects.
 */
async function start(account: AuthInstance, preferences?: FakeLocalPreferencesService) {
  logs = captureLogs();
  const bloc = container(account, preferences);
  started.push(bloc);
  await bloc.performAsyncInit();
  return bloc;
}

afterEach(() => {
  // `splice(0)` empties the shared array while handing over its contents, so the next test begins
  // with none. Containers a test has already disposed are passed over.
  for (const bloc of started.splice(0)) if (!bloc.isDisposed) bloc.dispose();
  logs?.stop();
  vi.restoreAllMocks();
});

describe('the per-account container', () => {
  it('makes its entries in order and releases them in reverse', async () => {
    const bloc = await start(instance('alice', 'example.org'));
    expect(bloc.registeredTokens.map((t) => t.name)).toEqual(entryOrder);

    // Each object's `dispose` is replaced by one that notes the token's name and then does the
    // real work. `bind` keeps the receiver, since the original is later called as a plain
    // function.
    const released: string[] = [];
    for (const token of bloc.registeredTokens) {
      const object = bloc.get(token) as { dispose(): void };
      const dispose = object.dispose.bind(object);
      object.dispose = () => {
        released.push(token.name);
        dispose();
      };
    }
    // What is handed over later (the app frame's subscriptions) goes first.
    bloc.addDisposable({ custom: () => released.push('later') });
    bloc.dispose();
    // The copy matters: `reverse` works in place and would turn `entryOrder` round for the tests
    // that follow. Reverse order lets an entry still use the earlier ones while it is released.
    expect(released).toEqual(['later', ...[...entryOrder].reverse()]);
  });

  it('names the database and every preference key after the account, so accounts never share them', async () => {
    const keysOf = (userAtHost: string) => [
      `${userAtHost}.search.recent.1`, `account.my.${userAtHost}.1`, `${userAtHost}.emoji.custom.1`,
      `${userAtHost}.emoji.recent.1`, `${userAtHost}.timeline.display.1`, `${userAtHost}.push.subscription.1`,
      `${userAtHost}.push.endpoint`, `account.my.${userAtHost}.settings.1`,
    ];
    // The second account differs from the first by name alone, the third by host alone, so a key
    // built from just one of the two would collide.
    const accounts = [instance('alice', 'example.org'), instance('bob', 'example.org'), instance('alice', 'other.example')];
    const seen = new Set<string>();
    for (const account of accounts) {
      const bloc = await start(account);
      expect((bloc.get(IDatabaseService) as MoorDatabaseService).fileName).toBe(`${account.userAtHost}.sqlite`);
      // Entries without a `storedKey` are dropped, which leaves the eight preference blocs.
      const keys = bloc.registeredTokens
        .map((t) => bloc.get(t) as { storedKey?: string })
        .flatMap((o) => (o.storedKey ? [o.storedKey] : []));
      expect(keys).toEqual(keysOf(account.userAtHost));
      for (const key of [...keys, account.userAtHost]) seen.add(key);
    }
    // Eight keys plus the `userAtHost` make nine strings per account, so three accounts must give
    // 27. Any string shared between two accounts would make the set smaller.
    expect(seen.size).toBe(accounts.length * 9);
  });

  it('talks to the scheme and host of the account and nothing else', async () => {
    // The port is part of `urlHost`, so it has to survive into the base address. The closing slash
    // is the empty path as `URL` writes it.
    const bloc = await start(instance('alice', 'example.org:8443'));
    expect(bloc.get(IRestService).baseUri.href).toBe('https://example.org:8443/');
  });

  it('subscribes to push with the default alerts where allowed once the container is up, only while no settings are stored', async () => {
    // Both methods are replaced, so the test sees which one the container picks without a real
    // subscription being made.
    const subscribe = vi.spyOn(PushSubscriptionSettingsBloc.prototype, 'subscribeWithDefaultPreferencesIfAllowed').mockResolvedValue(false);
    const resubscribe = vi.spyOn(PushSubscriptionSettingsBloc.prototype, 'resubscribeIfEndpointChanged').mockResolvedValue(false);
    // Shared by both starts, so the settings stored between them are what the second start finds.
    const preferences = new FakeLocalPreferencesService();
    const account = instance('alice', 'example.org');
    await start(account, preferences);
    // Polled because the call may come after `performAsyncInit` has resolved.
    await vi.waitFor(() => expect(subscribe).toHaveBeenCalledTimes(1), { timeout: 10_000 });

    preferences.values.set('alice@example.org.push.subscription.1', new PushSubscriptionSettingsLocalPreferences({
      favourite: true, follow: true, mention: true, reblog: true, poll: true, chat: true,
    }));
    await start(account, preferences);
    await vi.waitFor(() => expect(resubscribe).toHaveBeenCalledTimes(1), { timeout: 10_000 });
    // Still one call, the one from the first start: with settings stored, the second start took
    // the other path.
    expect(subscribe).toHaveBeenCalledTimes(1);
  });

  it('starts while the notification permission is undecided, and asks the person nothing', async () => {
    // A prompt nobody answers.
    const requestPermission = vi.fn(() => new Promise<NotificationPermission>(() => undefined));
    const fcm = new FcmPushService({
      serviceWorker: { addEventListener() {}, removeEventListener() {}, startMessages() {} } as unknown as ServiceWorkerContainer,
      // "default" is the browser's word for a permission the person has neither granted nor
      // denied.
      permission: () => 'default',
      requestPermission,
      takeLaunchedPushes: () => Promise.resolve([]),
    });
    // The test made this push service itself, so it also initialises it here and disposes it at
    // the end.
    await fcm.performAsyncInit();
    // A plain spy without a replacement: the real method runs, and its result is examined below.
    const subscribe = vi.spyOn(PushSubscriptionSettingsBloc.prototype, 'subscribeWithDefaultPreferencesIfAllowed');
    const bloc = container(instance('alice', 'example.org'), new FakeLocalPreferencesService(), fcm);
    started.push(bloc);
    await bloc.performAsyncInit();
    // The full list shows that the start went through to its last entry. Had it waited for an
    // answer to the prompt, which never comes, the init would not have resolved.
    expect(bloc.registeredTokens.map((t) => t.name)).toEqual(entryOrder);
    await vi.waitFor(() => expect(subscribe).toHaveBeenCalledTimes(1), { timeout: 10_000 });
    // `results[0].value` is the promise the method returned. Awaiting it first makes sure the
    // attempt is over before the check that no prompt was opened.
    await expect(subscribe.mock.results[0].value).resolves.toBe(false);
    expect(requestPermission).not.toHaveBeenCalled();
    fcm.dispose();
  });

  it('while the first screen is held, subscribes to push only once it lets go, and never after the account left', async () => {
    const subscribe = vi.spyOn(PushSubscriptionSettingsBloc.prototype, 'subscribeWithDefaultPreferencesIfAllowed')
      .mockResolvedValue(false);
    const screen = firstScreen;
    // Held before either container starts, so both finish their init with the push step still
    // waiting.
    screen.hold(heldUntilDrawn);
    const kept = await start(instance('alice', 'example.org'));
    const left = await start(instance('bob', 'example.org'));
    // Leaves while its push step is pending. Once the screen lets go, this container must not
    // subscribe any more.
    left.dispose();
    expect(subscribe).not.toHaveBeenCalled();
    screen.drawn();
    await vi.waitFor(() => expect(subscribe).toHaveBeenCalledTimes(1), { timeout: 10_000 });
    // A count of one does not tell whose call it was. The receiver of the call must be the
    // settings bloc of the container that stayed.
    expect(subscribe.mock.contexts[0]).toBe(await kept.get(IPushSubscriptionSettingsLoader).get());
  });

  it('makes the chat, conversation, notification and scheduled caches at their first use and releases them with the container', async () => {
    // No cache engine here: the caches' own reads are stood in for.
    const made = vi.spyOn(ChatRepository.prototype, 'watchTotalUnreadCount').mockReturnValue(of(0));
    // Replaced on the prototype, since the repository does not exist yet and will be made by the
    // container.
    vi.spyOn(NotificationRepository.prototype, 'countAll').mockResolvedValue(0);
    vi.spyOn(ScheduledStatusRepository.prototype, 'getScheduledStatuses').mockResolvedValue([]);
    // Watches the real `dispose` without replacing it, so the repository is still released
    // properly.
    const released = vi.spyOn(NotificationRepository.prototype, 'dispose');
    firstScreen.hold(heldUntilDrawn);
    const bloc = await start(instance('alice', 'example.org'));
    // The tab badges' watches, made by the first screen, wait for it to let go.
    const total = firstValueFrom(bloc.get(IChatRepository).watchTotalUnreadCount());
    // A call loads the caches' code at once; the watch made before still waits.
    expect(await bloc.get(INotificationRepository).countAll()).toBe(0);
    // Comes back while the screen is still held: a direct call does not wait for `drawn`, unlike
    // the watch above.
    expect(await bloc.get(IScheduledStatusRepository).getScheduledStatuses()).toEqual([]);
    // The watch has been subscribed to since `total` was made, yet the real repository has not
    // been asked.
    expect(made).not.toHaveBeenCalled();
    firstScreen.drawn();
    // The 0 comes from the replaced `watchTotalUnreadCount`, so the waiting watch was passed on to
    // the real repository.
    expect(await total).toBe(0);
    bloc.dispose();
    // `countAll` above brought the real notification repository into being, and disposing the
    // container has to reach it exactly once.
    expect(released).toHaveBeenCalledTimes(1);
  });

  it('makes the server areas the first rows never call at their first call and releases them with the container', async () => {
    const emojis = vi.spyOn(PleromaEmojiService.prototype, 'getCustomEmojis').mockResolvedValue([]);
    const released = vi.spyOn(PleromaEmojiService.prototype, 'dispose');
    const bloc = await start(instance('alice', 'example.org'));
    // What a stand-in says at once comes from the account's REST service.
    const statuses = bloc.get(IPleromaStatusService);
    // True because `instance` sets `isPleromaInstance` on the account. Both properties are read
    // synchronously, before any call on the status service.
    expect(statuses.isPleromaInstance).toBe(true);
    expect(statuses.isApiReadyToUse).toBe(bloc.get(IPleromaAuthRestService).isApiReadyToUse);
    // Starting the container and reading another area's properties must not reach the emoji
    // service.
    expect(emojis).not.toHaveBeenCalled();
    expect(await bloc.get(IPleromaEmojiService).getCustomEmojis()).toEqual([]);
    expect(emojis).toHaveBeenCalledTimes(1);
    bloc.dispose();
    // The service made at that first call now belongs to the container and goes with it.
    expect(released).toHaveBeenCalledTimes(1);
  });

  it('an account without a token fails to start; what was made so far is released with the container', async () => {
    logs = captureLogs();
    // Uses `container` because the rejection itself is under test. The bloc is therefore not in
    // `started`, and the test disposes it by hand.
    const bloc = container(instance('alice', 'example.org', null));
    await expect(bloc.performAsyncInit()).rejects.toBeInstanceOf(CurrentInstanceWithoutTokenError);
    // The start stops at the first entry that needs the token. The 13 entries before it, up to
    // `IPleromaRestService`, stay registered.
    expect(bloc.registeredTokens.map((t) => t.name)).toEqual(entryOrder.slice(0, entryOrder.indexOf('IPleromaAuthRestService')));
    // Fetched before the container is disposed, so its state can be checked afterwards.
    const database = bloc.get(IDatabaseService) as MoorDatabaseService;
    bloc.dispose();
    expect(database.isDisposed).toBe(true);
    // The failure must also reach the log, with the account named in it.
    expect(logs.records.map((r) => r.message)).toContain('Error during init CurrentInstanceWithoutTokenError: The account alice@example.org has no access token');
  });
});

