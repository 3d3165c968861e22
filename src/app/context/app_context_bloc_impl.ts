/*
 * Builds the application's long-lived services and registers them one by one in a container. Slow
 * platform reads begin early and overlap, while registration stays sequential, so a service found
 * in the container has finished its start. The preferences object is the shared base: the sign-in,
 * instance and push storage objects are constructed over that one instance. A rejected step ends
 * the start and leaves the earlier services registered. The cleaner for signed-out accounts is not
 * registered; it follows the instance list's stream and loads its removal steps by dynamic import
 * when it asks for them.
 */
import type { BuildSettings } from '../../../build_settings';
import { loadCode } from '../../async/load_code';
import { ConnectionService } from '../../connection/connection_service_impl';
import { IConnectionService } from '../../connection/connection_service';
import type { IConnectivityPlatform } from '../../connection/connectivity_platform';
import type { IAppLifecycleBinding } from '../../lifecycle/app_lifecycle';
import { ILocalPreferencesService } from '../../local_preferences/local_preferences_service';
import { HiveLocalPreferencesService } from '../../local_preferences/local_preferences_service_hive_impl';
import { readPackageInfo, type PackageInfoReader } from '../../package_info/package_info';
import { ICameraPermissionBloc, IMicPermissionBloc, IStoragePermissionBloc } from '../../permission/permission_bloc';
import { CameraPermissionBloc, MicPermissionBloc, StoragePermissionBloc } from '../../permission/permission_bloc_impl';
import type { IPermissionPlatform } from '../../permission/permission_platform';
import { IPermissionsService } from '../../permission/permissions_service';
import { PermissionsService } from '../../permission/permissions_service_impl';
import { ProviderContextBloc } from '../../provider/provider_context_bloc_impl';
import { IWebSocketsService } from '../../websockets/websockets_service';
import { WebSocketsService } from '../../websockets/websockets_service_impl';
import type { WebSocketFactory } from '../../websockets/web_socket_connection';
import { browserWebSocketFactory } from '../../websockets/browser_web_socket_factory';
import type { IAnalyticsClient } from '../analytics/analytics_client';
import { IAnalyticsService } from '../analytics/analytics_service';
import { AnalyticsService } from '../analytics/analytics_service_impl';
import { ICurrentAuthInstanceBloc } from '../auth/instance/current/current_auth_instance_bloc';
import { CurrentAuthInstanceBloc } from '../auth/instance/current/current_auth_instance_bloc_impl';
import { ICurrentAuthInstanceLocalPreferenceBloc } from '../auth/instance/current/current_auth_instance_local_preference_bloc';
import { CurrentAuthInstanceLocalPreferenceBloc } from '../auth/instance/current/current_auth_instance_local_preference_bloc_impl';
import { IAuthInstanceListBloc } from '../auth/instance/list/auth_instance_list_bloc';
import { SignedOutAccountCleaner } from '../auth/instance/signed_out/signed_out_account_cleaner';
import { AuthInstanceListBloc } from '../auth/instance/list/auth_instance_list_bloc_impl';
import { IAuthInstanceListLocalPreferenceBloc } from '../auth/instance/list/auth_instance_list_local_preference_bloc';
import { AuthInstanceListLocalPreferenceBloc } from '../auth/instance/list/auth_instance_list_local_preference_bloc_impl';
import { ISignInFailureNoticeBloc, SignInFailureNoticeBloc } from '../auth/instance/sign_in_failure/sign_in_failure_notice_bloc';
import { IPleromaOAuthLastLaunchedHostToLoginLocalPreferenceBloc } from '../auth/oauth/last_launched/pleroma_oauth_last_launched_host_to_login_local_preference_bloc';
import { PleromaOAuthLastLaunchedHostToLoginLocalPreferenceBloc } from '../auth/oauth/last_launched/pleroma_oauth_last_launched_host_to_login_local_preference_bloc_impl';
import { IHiveService } from '../hive/hive_service';
import { HiveService } from '../hive/hive_service_impl';
import { hive, type HiveStore } from '../hive/hive_store';
import { startTranslations } from '../localization/app_translations';
import { LocalizationBloc } from '../localization/localization_bloc';
import { ILocalizationService } from '../localization/localization_service';
import { LocalizationService } from '../localization/localization_service_impl';
import { Logger } from '../logging/logger';
import { ILoggingService } from '../logging/logging_service';
import { LoggingService } from '../logging/logging_service_impl';
import { BrowserImagePickerPlatform, type IImagePickerPlatform } from '../media/picker/image_picker_platform';
import { IMediaPickerService } from '../media/picker/media_picker_service';
import { MediaPickerService } from '../media/picker/media_picker_service_impl';
import { IFcmPushService } from '../push/fcm/fcm_push_service';
import { FcmPushService } from '../push/fcm/fcm_push_service_impl';
import { IPushHandlerBloc } from '../push/handler/push_handler_bloc';
import { PushHandlerBloc } from '../push/handler/push_handler_bloc_impl';
import { IPushHandlerUnhandledLocalPreferencesBloc } from '../push/handler/unhandled/push_handler_unhandled_local_preferences_bloc';
import { PushHandlerUnhandledLocalPreferencesBloc } from '../push/handler/unhandled/push_handler_unhandled_local_preferences_bloc_impl';
import { IPushRelayService } from '../push/relay/push_relay_service';
import { PushRelayService } from '../push/relay/push_relay_service_impl';
import { IExternalShareService } from '../share/external/external_share_service';
import { LazyExternalShareService } from '../share/external/lazy_external_share_service';
import type { IAppContextBloc } from './app_context_bloc';
import { choosePushRelayBase } from './push_relay_base';

const log = new Logger('app_context_bloc_impl');

/** The platform facilities the application services are built over; browser ones by default. */
export interface AppContextPlatform {
  /**
   * Left out, the module-wide `hive` store is used; either way the Hive service and the
   * preferences get the same store.
   */
  readonly hiveStore?: HiveStore;
  /**
   * Handed on even when undefined, as are `lifecycle`, `permissions` and `createAnalyticsClient`;
   * the services that receive them then settle the default.
   */
  readonly connectivity?: IConnectivityPlatform;
  readonly lifecycle?: IAppLifecycleBinding;
  readonly imagePicker?: IImagePickerPlatform;
  readonly permissions?: IPermissionPlatform;
  readonly readPackageInfo?: PackageInfoReader;
  /**
   * Holds the two package names and relay bases that `choosePushRelayBase` matches against;
   * without it the build's own `__BUILD_SETTINGS__` is used.
   */
  readonly buildSettings?: BuildSettings;
  /**
   * A factory rather than a finished client, so that a failure to make one happens inside the
   * analytics service, which then carries on with a null client.
   */
  readonly createAnalyticsClient?: () => IAnalyticsClient;
  readonly webSocketFactory?: WebSocketFactory;
}

/** The application-wide container: every service that lives as long as the app, started in a fixed order. */
export class AppContextBloc extends ProviderContextBloc implements IAppContextBloc {
  /**
   * Only keeps the facilities; the services are made in `internalAsyncInit`.
   */
  constructor(private readonly platform: AppContextPlatform = {}) {
    super();
  }

  /**
   * The sequence of awaits is the start order. A rejection from one of them leaves the method at
   * once, so nothing that comes later is registered.
   */
  protected override async internalAsyncInit(): Promise<void> {
    log.fine('internalAsyncInit');
    const platform = this.platform;
    const store = platform.hiveStore ?? hive;

    await this.asyncInitAndRegister(ILoggingService, new LoggingService());
    // Finished before the preferences, built over the same store, begin to open their box.
    await this.asyncInitAndRegister(IHiveService, new HiveService(store));
    // What waits on the platform (the box in IndexedDB, the permission queries, the package
    // info) starts at once and runs together; each service is still registered in its turn,
    // so none is found before what it needs.
    const preferences = new HiveLocalPreferencesService(store);
    // Not awaited here, so the box opens while the services from localization to permissions
    // start. The same object is registered later, because the blocs further down must share one
    // set of preferences.
    const preferencesOpened = preferences.performAsyncInit();
    // Built well before its registration because the three permission blocs need it for their
    // queries.
    const permissions = new PermissionsService(platform.permissions);
    const camera = new CameraPermissionBloc(permissions);
    const mic = new MicPermissionBloc(permissions);
    const storage = new StoragePermissionBloc(permissions);
    // `Promise.all` rejects as soon as one query does, so a single rejected permission query ends
    // the start at the `await` further down, before any of the three blocs is registered.
    const statusesRead = Promise.all([camera, mic, storage].map((bloc) => bloc.checkPermissionStatus()));
    // The reader is called at once; its result is not needed until the relay base is chosen, near
    // the end of the start.
    const packageInfoRead = (platform.readPackageInfo ?? readPackageInfo)();
    // Each is awaited where it is registered; a failure before that still fails the start.
    for (const pending of [preferencesOpened, statusesRead, packageInfoRead]) pending.catch(() => {});

    await this.asyncInitAndRegister(ILocalizationService, new LocalizationService(new LocalizationBloc(), startTranslations));
    await this.asyncInitAndRegister(IAnalyticsService, new AnalyticsService(platform.createAnalyticsClient));
    await this.asyncInitAndRegister(IExternalShareService, new LazyExternalShareService());
    // A rejected connectivity check ends the start here, with the five services above registered
    // and this one not.
    await this.asyncInitAndRegister(IConnectionService, new ConnectionService(platform.connectivity, platform.lifecycle));
    await this.asyncInitAndRegister(
      IMediaPickerService,
      new MediaPickerService(platform.imagePicker ?? new BrowserImagePickerPlatform()),
    );
    await this.asyncInitAndRegister(IPermissionsService, permissions);

    // The start waits here if the box is still opening. The blocs built over `preferences` below
    // therefore find it open from their first read.
    await this.asyncInitAndRegister(ILocalPreferencesService, preferences);

    // Each permission's status is read before anyone can find its state.
    await statusesRead;
    await this.asyncInitAndRegister(ICameraPermissionBloc, camera);
    await this.asyncInitAndRegister(IMicPermissionBloc, mic);
    await this.asyncInitAndRegister(IStoragePermissionBloc, storage);

    await this.asyncInitAndRegister(
      IPleromaOAuthLastLaunchedHostToLoginLocalPreferenceBloc,
      new PleromaOAuthLastLaunchedHostToLoginLocalPreferenceBloc(preferences),
    );
    // A sign-in completed at start-up has no screen of its own to tell of its failure.
    await this.asyncInitAndRegister(ISignInFailureNoticeBloc, new SignInFailureNoticeBloc());
    // A chain in which each constructor takes an earlier object: the stored list, the list over
    // it, then the current instance over that list and a preference of its own. Each one finishes
    // its start before the next is built, so the current instance is resolved against a list that
    // has already been loaded.
    const instanceListPreference = new AuthInstanceListLocalPreferenceBloc(preferences);
    await this.asyncInitAndRegister(IAuthInstanceListLocalPreferenceBloc, instanceListPreference);
    const instanceList = new AuthInstanceListBloc(instanceListPreference);
    await this.asyncInitAndRegister(IAuthInstanceListBloc, instanceList);
    const currentPreference = new CurrentAuthInstanceLocalPreferenceBloc(preferences);
    await this.asyncInitAndRegister(ICurrentAuthInstanceLocalPreferenceBloc, currentPreference);
    const currentInstance = new CurrentAuthInstanceBloc(instanceList, currentPreference);
    await this.asyncInitAndRegister(ICurrentAuthInstanceBloc, currentInstance);

    // A read that failed earlier rejects here: the empty `catch` above made a second promise and
    // left this one as it was.
    const packageInfo = await packageInfoRead;
    // Throws when the identifier is neither of the two in the settings: `app.unknown.package` ends
    // the start with `Invalid packageName app.unknown.package`. By then 18 services are
    // registered, none of them for push. `__BUILD_SETTINGS__` is evaluated only when the platform
    // brings no settings, so a caller that passes its own doesn't need the global.
    const pushRelayBase = choosePushRelayBase(packageInfo.packageName, platform.buildSettings ?? __BUILD_SETTINGS__);

    const pushRelay = new PushRelayService(pushRelayBase);
    // Handed over for disposal before its start is awaited, so a start that fails doesn't leave
    // the relay without an owner.
    this.addDisposable({ disposable: pushRelay });
    await this.asyncInitAndRegister(IPushRelayService, pushRelay);
    const fcmPush = new FcmPushService();
    await this.asyncInitAndRegister(IFcmPushService, fcmPush);
    // One object serves both the push handler and the cleaner below, so removing an account's
    // waiting pushes acts on the same messages the handler works with.
    const unhandled = new PushHandlerUnhandledLocalPreferencesBloc(preferences);
    await this.asyncInitAndRegister(IPushHandlerUnhandledLocalPreferencesBloc, unhandled);
    // Comes after the current instance, the push service, the instance list and the unhandled
    // pushes, the four objects it is given; all of them have finished their start by now.
    await this.asyncInitAndRegister(
      IPushHandlerBloc,
      new PushHandlerBloc(currentInstance, fcmPush, instanceList, unhandled),
    );
    // Every way out of an account takes it out of the list: what the device kept of it goes there.
    this.addDisposable({
      disposable: new SignedOutAccountCleaner(
        instanceList.availableInstancesStream,
        () => loadCode(() => import('./signed_out_account_steps')).then((m) => m.signedOutAccountSteps({ preferences, unhandledPushes: unhandled, push: fcmPush })),
      ),
    });
    // No connection has to open during the start: it completes even with a factory that throws
    // when called.
    const webSockets: IWebSocketsService = new WebSocketsService(platform.webSocketFactory ?? browserWebSocketFactory);
    await this.asyncInitAndRegister(IWebSocketsService, webSockets);
  }
}
