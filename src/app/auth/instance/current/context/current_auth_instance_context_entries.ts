// The per-account container's entries, in the order they are created. Each
// one is made from the container's inputs and the entries before it.
import type { IConnectionService } from '../../../../../connection/connection_service';
import { firstScreen } from '../../../../../lifecycle/first_screen';
import { IDeviceGallery } from '../../../../../file/gallery/device_gallery';
import { LazyDeviceGallery } from '../../../../../file/gallery/lazy_device_gallery';
import type { ILocalPreferencesService } from '../../../../../local_preferences/local_preferences_service';
import { PleromaAccountPublicService } from '../../../../../pleroma/account/public/pleroma_account_public_service_impl';
import { IPleromaAccountPublicService } from '../../../../../pleroma/account/public/pleroma_account_public_service';
import { LaterPleromaAccountService } from '../../../../../pleroma/account/later_pleroma_account_service';
import { IPleromaAccountService } from '../../../../../pleroma/account/pleroma_account_service';
import { PleromaCaptchaService } from '../../../../../pleroma/captcha/pleroma_captcha_service_impl';
import { IPleromaCaptchaService } from '../../../../../pleroma/captcha/pleroma_captcha_service';
import { LaterPleromaChatService } from '../../../../../pleroma/chat/later_pleroma_chat_service';
import { IPleromaChatService } from '../../../../../pleroma/chat/pleroma_chat_service';
import { LaterPleromaConversationService } from '../../../../../pleroma/conversation/later_pleroma_conversation_service';
import { IPleromaConversationService } from '../../../../../pleroma/conversation/pleroma_conversation_service';
import { LaterPleromaEmojiService } from '../../../../../pleroma/emoji/later_pleroma_emoji_service';
import { IPleromaEmojiService } from '../../../../../pleroma/emoji/pleroma_emoji_service';
import { PleromaInstanceService } from '../../../../../pleroma/instance/pleroma_instance_service_impl';
import { IPleromaInstanceService } from '../../../../../pleroma/instance/pleroma_instance_service';
import { LaterPleromaMediaAttachmentService } from '../../../../../pleroma/media/later_pleroma_media_attachment_service';
import { IPleromaMediaAttachmentService } from '../../../../../pleroma/media/pleroma_media_attachment_service';
import { PleromaMyAccountService } from '../../../../../pleroma/my_account/pleroma_my_account_service_impl';
import { IPleromaMyAccountService } from '../../../../../pleroma/my_account/pleroma_my_account_service';
import { LaterPleromaNotificationService } from '../../../../../pleroma/notification/later_pleroma_notification_service';
import { IPleromaNotificationService } from '../../../../../pleroma/notification/pleroma_notification_service';
import { LaterPleromaPollService } from '../../../../../pleroma/poll/later_pleroma_poll_service';
import { IPleromaPollService } from '../../../../../pleroma/poll/pleroma_poll_service';
import { LaterPleromaPushService } from '../../../../../pleroma/push/later_pleroma_push_service';
import { IPleromaPushService } from '../../../../../pleroma/push/pleroma_push_service';
import { PleromaAuthRestService } from '../../../../../pleroma/rest/pleroma_auth_rest_service_impl';
import { IPleromaAuthRestService } from '../../../../../pleroma/rest/pleroma_auth_rest_service';
import { PleromaRestService } from '../../../../../pleroma/rest/pleroma_rest_service_impl';
import { IPleromaRestService } from '../../../../../pleroma/rest/pleroma_rest_service';
import { LaterPleromaSearchService } from '../../../../../pleroma/search/later_pleroma_search_service';
import { IPleromaSearchService } from '../../../../../pleroma/search/pleroma_search_service';
import { LaterPleromaStatusEmojiReactionService } from '../../../../../pleroma/status/emoji_reaction/later_pleroma_status_emoji_reaction_service';
import { IPleromaStatusEmojiReactionService } from '../../../../../pleroma/status/emoji_reaction/pleroma_status_emoji_reaction_service';
import { LaterPleromaStatusService } from '../../../../../pleroma/status/later_pleroma_status_service';
import { IPleromaStatusService } from '../../../../../pleroma/status/pleroma_status_service';
import { LaterPleromaScheduledStatusService } from '../../../../../pleroma/status/scheduled/later_pleroma_scheduled_status_service';
import { IPleromaScheduledStatusService } from '../../../../../pleroma/status/scheduled/pleroma_scheduled_status_service';
import { PleromaTimelineService } from '../../../../../pleroma/timeline/pleroma_timeline_service_impl';
import { IPleromaTimelineService } from '../../../../../pleroma/timeline/pleroma_timeline_service';
import { LaterPleromaWebSocketsService } from '../../../../../pleroma/websockets/later_pleroma_websockets_service';
import { IPleromaWebSocketsService } from '../../../../../pleroma/websockets/pleroma_websockets_service';
import type { Disposable } from '../../../../../disposable/disposable';
import type { ServiceLocator } from '../../../../../provider/service_scope';
import type { ServiceToken } from '../../../../../provider/service_token';
import { RestService } from '../../../../../rest/rest_service_impl';
import { IRestService } from '../../../../../rest/rest_service';
import type { IWebSocketsService } from '../../../../../websockets/websockets_service';
import { IAccountRepository } from '../../../../account/account_repository';
import { AccountRepository } from '../../../../account/account_repository_impl';
import { IMyAccountBloc } from '../../../../account/my/my_account_bloc';
import { MyAccountBloc } from '../../../../account/my/my_account_bloc_impl';
import { IMyAccountLocalPreferenceBloc } from '../../../../account/my/my_account_local_preference_bloc';
import { MyAccountLocalPreferenceBloc } from '../../../../account/my/my_account_local_preference_bloc_impl';
import { IMyAccountSettingsBloc } from '../../../../account/my/settings/my_account_settings_bloc';
import { MyAccountSettingsBloc } from '../../../../account/my/settings/my_account_settings_bloc_impl';
import { IMyAccountSettingsLocalPreferenceBloc } from '../../../../account/my/settings/my_account_settings_local_preference_bloc';
import { MyAccountSettingsLocalPreferenceBloc } from '../../../../account/my/settings/my_account_settings_local_preference_bloc_impl';
import { IChatNewMessagesHandlerBloc } from '../../../../chat/chat_new_messages_handler_bloc';
import { LaterChatNewMessagesHandlerBloc } from '../../../../chat/later_chat_new_messages_handler_bloc';
import { IChatRepository } from '../../../../chat/chat_repository';
import { LaterChatRepository } from '../../../../chat/later_chat_repository';
import { ICurrentChatBloc } from '../../../../chat/current/current_chat_bloc';
import { IChatReadMarker } from '../../../../chat/read/chat_read_marker';
import { LaterChatReadMarker } from '../../../../chat/read/later_chat_read_marker';
import { CurrentChatBloc } from '../../../../chat/current/current_chat_bloc_impl';
import { IChatMessageRepository } from '../../../../chat/message/chat_message_repository';
import { LaterChatMessageRepository } from '../../../../chat/message/later_chat_message_repository';
import { IChatWithLastMessageRepository } from '../../../../chat/with_last_message/chat_with_last_message_repository';
import { LaterChatWithLastMessageRepository } from '../../../../chat/with_last_message/later_chat_with_last_message_repository';
import { IConversationRepository } from '../../../../conversation/conversation_repository';
import { LaterConversationRepository } from '../../../../conversation/later_conversation_repository';
import type { AppDatabase } from '../../../../database/app_database';
import { IDatabaseService } from '../../../../database/app_database_service';
import { MoorDatabaseService } from '../../../../database/app_database_service_impl';
import { platformSqliteDriverFactory } from '../../../../database/sqlite_driver_factory';
import { IEmojiPickerCustomImageUrlCategoryBlocLocalPreferenceBloc } from '../../../../emoji/picker/emoji_picker_custom_image_url_category_bloc_local_preference_bloc';
import { EmojiPickerCustomImageUrlCategoryBlocLocalPreferenceBloc } from '../../../../emoji/picker/emoji_picker_custom_image_url_category_bloc_local_preference_bloc_impl';
import { IEmojiPickerRecentCategoryLocalPreferenceBloc } from '../../../../emoji/picker/emoji_picker_recent_category_local_preference_bloc';
import { EmojiPickerRecentCategoryLocalPreferenceBloc } from '../../../../emoji/picker/emoji_picker_recent_category_local_preference_bloc_impl';
import { LaterNotificationRepository } from '../../../../notification/later_notification_repository';
import { INotificationRepository } from '../../../../notification/notification_repository';
import { INotificationPushLoaderBloc } from '../../../../notification/push/notification_push_loader_bloc';
import { NotificationPushLoaderBloc } from '../../../../notification/push/notification_push_loader_bloc_impl';
import type { IFcmPushService } from '../../../../push/fcm/fcm_push_service';
import type { IPushHandlerBloc } from '../../../../push/handler/push_handler_bloc';
import type { IPushRelayService } from '../../../../push/relay/push_relay_service';
import { IPushSubscriptionSettingsLoader, PushSubscriptionSettingsLoader } from '../../../../push/settings/push_subscription_settings_loader';
import {
  IPushSubscriptionEndpointLocalPreferenceBloc, PushSubscriptionEndpointLocalPreferenceBloc,
} from '../../../../push/settings/push_subscription_endpoint_local_preference_bloc';
import { IPushSubscriptionSettingsLocalPreferencesBloc } from '../../../../push/settings/push_subscription_settings_local_preferences_bloc';
import { PushSubscriptionSettingsLocalPreferencesBloc } from '../../../../push/settings/push_subscription_settings_local_preferences_bloc_impl';
import { IRecentSearchLocalPreferenceBloc } from '../../../../search/recent/recent_search_local_preference_bloc';
import { RecentSearchLocalPreferenceBloc } from '../../../../search/recent/recent_search_local_preference_bloc_impl';
import { ITimelineSettingsLocalPreferencesBloc } from '../../../../timeline/settings/timeline_settings_local_preferences_bloc';
import { TimelineSettingsLocalPreferencesBloc } from '../../../../timeline/settings/timeline_settings_local_preferences_bloc_impl';
import type { AuthInstance } from '../../auth_instance_model';
import { IStatusRepository } from '../../../../status/status_repository';
import { StatusRepository } from '../../../../status/status_repository_impl';
import { LaterScheduledStatusRepository } from '../../../../status/scheduled/later_scheduled_status_repository';
import { IScheduledStatusRepository } from '../../../../status/scheduled/scheduled_status_repository';
import type { LaterServices } from './current_auth_instance_context_later_services';
import { loadCode } from '../../../../../async/load_code';

/** What the app frame gives the container, from the application container. */
export interface CurrentAuthInstanceContextInputs {
  readonly connectionService: IConnectionService;
  /**
   * Besides the name and address derived from it, entries read the instance's token, its Pleroma
   * flag and its streaming address, so one object decides both which server is called and how.
   */
  readonly instance: AuthInstance;
  /**
   * Read only when the push settings code has loaded, not while the container starts.
   */
  readonly fcmPushService: IFcmPushService;
  /**
   * One store shared by the preference entries. Each of them passes the account's name along with
   * it, which keeps the values of two accounts on this device apart.
   */
  readonly preferencesService: ILocalPreferencesService;
  /**
   * Goes to the notification push loader alone, which is made after the chat message handler and
   * the notification repository it also takes.
   */
  readonly pushHandlerBloc: IPushHandlerBloc;
  readonly pushRelayService: IPushRelayService;
  /**
   * Read inside the streaming loader, so the start itself does not touch it.
   */
  readonly webSocketsService: IWebSocketsService;
}

/** The account cannot be served without its token. */
export class CurrentInstanceWithoutTokenError extends Error {
  constructor(userAtHost: string) {
    super(`The account ${userAtHost} has no access token`);
    // A subclass of Error otherwise inherits the name "Error", and logs would not tell this
    // failure from a general one.
    this.name = 'CurrentInstanceWithoutTokenError';
  }
}

/** The inputs with what every entry derives from them, and the entries made so far. */
export interface EntryScope extends CurrentAuthInstanceContextInputs {
  /** Account name, "@" and host: names the cache database and prefixes the preference keys. */
  readonly userAtHost: string;
  /** Scheme and host of the instance, nothing else. */
  readonly baseUrl: URL;
  /**
   * Looks a service up at the moment of the call. Inside `create` it can find only entries that
   * stand earlier in the list; inside a loader that runs later it can find whatever has been
   * registered by then.
   */
  readonly get: ServiceLocator['get'];
  /**
   * A function and not a value, because the scope is built before the database entry has run.
   * Entries call it inside `create` or inside a loader, when the database service is registered;
   * it throws if the database is not open.
   */
  readonly appDatabase: () => AppDatabase;
  /**
   * Throws CurrentInstanceWithoutTokenError when the instance has no token. As a function it fails
   * only where the token is needed: the scope can be built without one, and the start stops when
   * the authenticated REST entry is made.
   */
  readonly accessToken: () => string;
  /** Released with the container (at once when it is released already). */
  readonly release: (disposable: Disposable) => void;
}

/**
 * The default `unknown` lets entries for unrelated services stand in one array. The link between a
 * token and what its `create` returns is checked where the entry is built, not where the container
 * walks the list.
 */
export interface CurrentAuthInstanceContextEntry<T = unknown> {
  readonly token: ServiceToken<T>;
  readonly create: (scope: EntryScope) => T;
  /** Registered before it is handed to the container's disposables (it has no initialisation). */
  readonly registerFirst?: boolean;
  /** Runs once the entry is registered, before the next one is made. */
  readonly afterRegister?: (object: T) => Promise<void>;
}

// `O` is what `create` makes, so `afterRegister` sees its own class.
function entry<T, O extends T = T>(
  token: ServiceToken<T>,
  create: (scope: EntryScope) => O,
  options: Pick<CurrentAuthInstanceContextEntry<O>, 'registerFirst' | 'afterRegister'> = {},
): CurrentAuthInstanceContextEntry {
  // The cast drops the precise types, since a hook that accepts only its own class does not fit a
  // list whose hooks accept `unknown`. It holds because the container passes each hook the very
  // object that the same entry's `create` returned. With the default options `registerFirst` stays
  // undefined, so the entry takes the path that awaits initialisation.
  return { token, create, ...options } as CurrentAuthInstanceContextEntry;
}

// A server-area service over the authenticated REST service.
function area<T>(token: ServiceToken<T>, create: (rest: IPleromaAuthRestService) => T): CurrentAuthInstanceContextEntry {
  // The authenticated REST service is looked up while the entry is made, so an area has to stand
  // after it in the list. Such a service has nothing to initialise, hence `registerFirst`: it is
  // registered directly and the start awaits no initialisation for it.
  return entry(token, (s) => create(s.get(IPleromaAuthRestService)), { registerFirst: true });
}

// One load for the entries of one container start (its scope), released with the container. A
// failed load is made again at the next use.
function oncePerScope<T extends Disposable>(load: (s: EntryScope) => Promise<T>): (s: EntryScope) => Promise<T> {
  // The loaders built here are module constants that outlive a single container, so the memory is
  // kept per scope. When a second account starts, its scope finds nothing here and gets objects
  // over its own database and token. The weak keys let a finished scope be collected together with
  // its promise.
  const ofScope = new WeakMap<EntryScope, Promise<T>>();
  return (s) => {
    // For example, the chat repository and the notification repository both ask for the shared
    // repositories: the first call finds nothing and starts the load, and the second gets the same
    // promise, even while that load is still running.
    let made = ofScope.get(s);
    if (!made) {
      const attempt = load(s);
      // A side branch for bookkeeping: success hands the object to the container, failure clears
      // the way for another try. Callers are given `attempt` itself and not this branch, so they
      // still see the rejection. If the container was released during the load, `release` disposes
      // the object at once.
      attempt.then((loaded) => s.release(loaded), () => {
        // Removes the promise only if it is still the remembered one, so a late failure cannot
        // throw away a newer load. Callers that already hold the failed promise keep its
        // rejection; only the next call loads again.
        if (ofScope.get(s) === attempt) ofScope.delete(s);
      });
      // Remembered in the same synchronous run that started the load, so no second caller can slip
      // in between. The handlers above run after this line even for a load that is already
      // settled, because promise callbacks are not called synchronously.
      ofScope.set(s, attempt);
      made = attempt;
    }
    // Every caller of one scope shares the object behind this promise. It belongs to the
    // container, so a single user must not dispose it: the others would lose it too.
    return made;
  };
}

const laterRepositories = oncePerScope((s) => loadCode(() => import('./current_auth_instance_context_later_repositories'))
  .then((m) => m.createLaterRepositories({
    appDatabase: s.appDatabase(), accountRepository: s.get(IAccountRepository), statusRepository: s.get(IStatusRepository),
  })));

/**
 * The loaded services sit on the same authenticated REST service as the areas made at the start,
 * so both kinds share its token and connection handling. One call brings the whole set, which
 * `laterArea` then picks from.
 */
const laterServices = oncePerScope((s) => loadCode(() => import('./current_auth_instance_context_later_services'))
  .then((m) => m.createLaterServices(s.get(IPleromaAuthRestService))));

const laterChat = oncePerScope((s) => loadCode(() => import('./current_auth_instance_context_later_chat'))
  .then((m) => m.createLaterChat({
    chatService: s.get(IPleromaChatService), chatRepository: s.get(IChatRepository), currentChatBloc: s.get(ICurrentChatBloc),
  })));

// A server area that the first rows never call: a stand-in whose code loads at its first call, in
// one chunk with the others.
function laterArea<T>(
  token: ServiceToken<T>,
  Later: new (load: () => Promise<T>, rest: IPleromaAuthRestService) => T,
  pick: (services: LaterServices) => T,
): CurrentAuthInstanceContextEntry {
  return entry(token, (s) => new Later(() => laterServices(s).then(pick), s.get(IPleromaAuthRestService)), {
    registerFirst: true,
  });
}

/**
 * The order is a dependency order. A token looked up directly in `create` has to stand above its
 * user: the my-account bloc needs the account repository, its local preferences and the my-account
 * service before it. A lookup inside a loader needs its token only when the loader runs. Disposal
 * goes the other way, so moving an entry also changes what is still alive when it is released: the
 * database stands near the top because the repositories use it until their own disposal.
 */
export const currentAuthInstanceContextEntries: readonly CurrentAuthInstanceContextEntry[] = [
  entry(IRecentSearchLocalPreferenceBloc, (s) => new RecentSearchLocalPreferenceBloc(s.preferencesService, s.userAtHost)),
  entry(IDatabaseService, (s) => new MoorDatabaseService(s.userAtHost, platformSqliteDriverFactory, true)),
  entry(IAccountRepository, (s) => new AccountRepository(s.appDatabase())),
  entry(IStatusRepository, (s) => new StatusRepository(s.get(IAccountRepository), s.appDatabase())),
  // The caches the first rows do not read: their code loads at their first use (a watch once the
  // first screen lets go), in one chunk for all of them.
  entry(IScheduledStatusRepository, (s) =>
    new LaterScheduledStatusRepository(() => laterRepositories(s).then((r) => r.scheduledStatusRepository))),
  entry(IConversationRepository, (s) =>
    new LaterConversationRepository(() => laterRepositories(s).then((r) => r.conversationRepository))),
  entry(IChatMessageRepository, (s) =>
    new LaterChatMessageRepository(() => laterRepositories(s).then((r) => r.chatMessageRepository))),
  entry(IChatRepository, (s) => new LaterChatRepository(() => laterRepositories(s).then((r) => r.chatRepository))),
  entry(INotificationRepository, (s) =>
    new LaterNotificationRepository(() => laterRepositories(s).then((r) => r.notificationRepository))),
  entry(IChatWithLastMessageRepository, (s) =>
    new LaterChatWithLastMessageRepository(() => laterRepositories(s).then((r) => r.chatWithLastMessageRepository))),
  // The files the person picked through the gallery, the last of the account's own stores on this device.
  entry(IDeviceGallery, (s) => LazyDeviceGallery.forAccount(s.userAtHost)),
  entry(IRestService, (s) => new RestService({ baseUri: s.baseUrl })),
  entry(IPleromaRestService, (s) => new PleromaRestService({
    connectionService: s.connectionService,
    isPleromaInstance: s.instance.isPleromaInstance ?? false,
    restService: s.get(IRestService),
  })),
  // On the plain REST service, beside the unauthenticated one.
  entry(IPleromaAuthRestService, (s) => new PleromaAuthRestService({
    accessToken: s.accessToken(),
    connectionService: s.connectionService,
    isPleromaInstance: s.instance.isPleromaInstance ?? false,
    restService: s.get(IRestService),
  })),
  area(IPleromaCaptchaService, (rest) => new PleromaCaptchaService(rest)),
  laterArea(IPleromaMediaAttachmentService, LaterPleromaMediaAttachmentService, (l) => l.mediaAttachmentService),
  area(IPleromaMyAccountService, (rest) => new PleromaMyAccountService(rest)),
  area(IPleromaAccountPublicService, (rest) => new PleromaAccountPublicService(rest)),
  laterArea(IPleromaAccountService, LaterPleromaAccountService, (l) => l.accountService),
  area(IPleromaTimelineService, (rest) => new PleromaTimelineService(rest)),
  laterArea(IPleromaStatusService, LaterPleromaStatusService, (l) => l.statusService),
  laterArea(IPleromaScheduledStatusService, LaterPleromaScheduledStatusService, (l) => l.scheduledStatusService),
  laterArea(IPleromaStatusEmojiReactionService, LaterPleromaStatusEmojiReactionService,
    (l) => l.statusEmojiReactionService),
  laterArea(IPleromaConversationService, LaterPleromaConversationService, (l) => l.conversationService),
  laterArea(IPleromaChatService, LaterPleromaChatService, (l) => l.chatService),
  area(IPleromaInstanceService, (rest) => new PleromaInstanceService(rest)),
  laterArea(IPleromaSearchService, LaterPleromaSearchService, (l) => l.searchService),
  laterArea(IPleromaNotificationService, LaterPleromaNotificationService, (l) => l.notificationService),
  laterArea(IPleromaPollService, LaterPleromaPollService, (l) => l.pollService),
  laterArea(IPleromaEmojiService, LaterPleromaEmojiService, (l) => l.emojiService),
  laterArea(IPleromaPushService, LaterPleromaPushService, (l) => l.pushService),
  entry(IMyAccountLocalPreferenceBloc, (s) => new MyAccountLocalPreferenceBloc(s.preferencesService, s.userAtHost)),
  entry(IEmojiPickerCustomImageUrlCategoryBlocLocalPreferenceBloc, (s) =>
    new EmojiPickerCustomImageUrlCategoryBlocLocalPreferenceBloc(s.preferencesService, s.userAtHost)),
  entry(IEmojiPickerRecentCategoryLocalPreferenceBloc, (s) =>
    new EmojiPickerRecentCategoryLocalPreferenceBloc(s.preferencesService, s.userAtHost)),
  entry(ITimelineSettingsLocalPreferencesBloc, (s) =>
    new TimelineSettingsLocalPreferencesBloc(s.preferencesService, s.userAtHost)),
  entry(IPushSubscriptionSettingsLocalPreferencesBloc, (s) =>
    new PushSubscriptionSettingsLocalPreferencesBloc(s.preferencesService, s.userAtHost)),
  entry(IMyAccountBloc, (s) => new MyAccountBloc(
    s.get(IAccountRepository), s.instance, s.get(IMyAccountLocalPreferenceBloc), s.get(IPleromaMyAccountService))),
  entry(IPushSubscriptionEndpointLocalPreferenceBloc, (s) =>
    new PushSubscriptionEndpointLocalPreferenceBloc(s.preferencesService, s.userAtHost)),
  // Only the settings page and the start's subscription below use them: their code loads then.
  entry(IPushSubscriptionSettingsLoader, (s) => new PushSubscriptionSettingsLoader(() =>
    loadCode(() => import('../../../../push/settings/push_subscription_settings_bloc_impl')).then(({ PushSubscriptionSettingsBloc }) =>
      new PushSubscriptionSettingsBloc(
        s.instance, s.fcmPushService, s.get(IPushSubscriptionSettingsLocalPreferencesBloc),
        s.get(IPushSubscriptionEndpointLocalPreferenceBloc), s.get(IPleromaPushService),
      ))), {
    // An account subscribes with every alert on until one subscription succeeds, and again when
    // the browser renewed its endpoint. In the background, once the first rows are drawn: it loads
    // the settings' and the push slot's code and waits on the push service and the server.
    // A browser asks for the permission only from a tap, so the start subscribes only where it is
    // given; elsewhere the settings page's switches ask.
    afterRegister: (loader) => {
      // Only registers a callback, so the hook ends at once and the entries below are made without
      // waiting for the first screen. The returned `undo` takes the callback back.
      const undo = firstScreen.whenLetGo(() => {
        // The first screen can let go after this account's container was released. Without this
        // check the push code would be loaded for an account that is no longer open.
        if (loader.isDisposed) return;
        // Code that did not arrive is tried again at the next start, as a failed subscription is.
        loader.get().then((settings) => {
          // Checked a second time because loading takes a while, and the account may have been
          // left meanwhile. Subscribing then would register a device for an account whose services
          // are already released.
          if (loader.isDisposed) return;
          // An account with a stored subscription only compares its endpoint, so the choices made
          // on the settings page are not replaced by the defaults. An account without one, such as
          // on its first start, takes the default path, which goes ahead only where it is allowed.
          const subscribing = settings.isHaveSubscription
            ? settings.resubscribeIfEndpointChanged()
            : settings.subscribeWithDefaultPreferencesIfAllowed();
          // Not awaited on purpose: nothing below uses the result, and the container's start ended
          // its part long before.
          void subscribing;
        }, () => undefined);
      });
      // Ties the waiting callback to the loader. The container disposes the loader along with its
      // other entries, so an account closed before the first screen lets go leaves no callback
      // behind.
      loader.addDisposable({ custom: undo });
      // Already resolved, because the container awaits this hook before it makes the next entry.
      // Returning the subscription's promise here would make the whole start wait for the first
      // screen, and the first screen may itself need the entries below.
      return Promise.resolve();
    },
  }),
  entry(ICurrentChatBloc, () => new CurrentChatBloc(), { registerFirst: true }),
  // Only streaming, pushes and an open chat use these: their code loads at the first call.
  entry(IChatReadMarker, (s) => new LaterChatReadMarker(() => laterChat(s).then((c) => c.chatReadMarker))),
  entry(IChatNewMessagesHandlerBloc, (s) =>
    new LaterChatNewMessagesHandlerBloc(() => laterChat(s).then((c) => c.chatNewMessagesHandlerBloc))),
  entry(INotificationPushLoaderBloc, (s) => new NotificationPushLoaderBloc(
    s.get(IChatNewMessagesHandlerBloc), s.instance, s.get(INotificationRepository), s.get(IPleromaNotificationService),
    s.pushHandlerBloc,
  )),
  // The sockets open once the first rows are drawn; their code loads then.
  entry(IPleromaWebSocketsService, (s) => new LaterPleromaWebSocketsService(async () => {
    // The class is imported here and not at the top of the module, since a static import would
    // pull the streaming code into the first screen's chunk.
    const { PleromaWebSocketsService } = await loadCode(() => import('../../../../../pleroma/websockets/pleroma_websockets_service_impl'));
    // The address and token are the same as the REST services use. The streaming address is
    // optional at each level: if the instance has no info, no urls or no streaming address, the
    // chain gives undefined and `null` is passed, which tells the service that none was announced.
    const service = new PleromaWebSocketsService(
      s.webSocketsService, s.baseUrl, s.accessToken(), s.connectionService, s.instance.info?.urls?.streamingApi ?? null);
    s.release(service);
    return service;
  })),
  entry(IMyAccountSettingsLocalPreferenceBloc, (s) =>
    new MyAccountSettingsLocalPreferenceBloc(s.preferencesService, s.userAtHost)),
  entry(IMyAccountSettingsBloc, (s) => new MyAccountSettingsBloc(s.get(IMyAccountSettingsLocalPreferenceBloc))),
];
