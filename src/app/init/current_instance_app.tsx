/*
 * Puts the tree of the current account on screen, or the join page when there is no account. Calls
 * to buildCurrentInstanceApp are chained on one promise queue; a build shows the splash, disposes
 * the previous container, creates and starts the next one and hands the finished tree to runApp.
 * Inside that tree a gate bloc starts the opening of notification pages once it leaves its loading
 * state. Releasing the database goes through the same queue, so it cannot run in the middle of a
 * build. The container field is the shared state: builds set it, disposal clears it, and the
 * notification callback reads it late.
 */
import { useEffect, type ReactNode } from 'react';
import { IConnectionService } from '../../connection/connection_service';
import { ILocalPreferencesService } from '../../local_preferences/local_preferences_service';
import { IPleromaInstanceService } from '../../pleroma/instance/pleroma_instance_service';
import { DisposableProvider } from '../../provider/disposable_provider';
import { ValueProvider, type ServiceLocator } from '../../provider/service_scope';
import { IWebSocketsService } from '../../websockets/websockets_service';
import { IMyAccountBloc } from '../account/my/my_account_bloc';
import type { ICurrentAuthInstanceContextBloc } from '../auth/instance/current/context/current_auth_instance_context_bloc';
import { CantLoadInstancePage } from '../auth/instance/current/context/init/cant_load_instance_page';
import {
  CurrentAuthInstanceContextInitState,
  ICurrentAuthInstanceContextInitBloc,
} from '../auth/instance/current/context/init/current_auth_instance_context_init_bloc';
import { CurrentAuthInstanceContextInitBloc } from '../auth/instance/current/context/init/current_auth_instance_context_init_bloc_impl';
import { CurrentAuthInstanceContextInitWidget } from '../auth/instance/current/context/init/current_auth_instance_context_init_widget';
import type { AuthInstance } from '../auth/instance/auth_instance_model';
import { ICurrentAuthInstanceBloc } from '../auth/instance/current/current_auth_instance_bloc';
import { ISignedOutNoticeBloc, SignedOutNoticeBloc } from '../auth/instance/signed_out/signed_out_notice_bloc';
import { SignedOutNoticeDialog } from '../auth/instance/signed_out/signed_out_notice_dialog';
import { SignInFailureNoticeDialog } from '../auth/instance/sign_in_failure/sign_in_failure_notice_dialog';
import { IAppContextBloc } from '../context/app_context_bloc';
import { IHomeBloc } from '../home/home_bloc';
import { HomeBloc } from '../home/home_bloc_impl';
import { HomePage } from '../home/home_page';
import { openWhenLoaded } from '../ui/code_load/open_when_loaded';
import { tr } from '../localization/text_lookup';
import { MediaAttachmentPreviewOptionsProvider } from '../media/attachment/preview/go_to_media_attachment_preview_page';
import type { MediaAttachmentPreviewPageOptions } from '../media/attachment/preview/media_attachment_preview_page';
import { Logger } from '../logging/logger';
import { navigatorKey } from '../navigation/navigator_key';
import { INotificationPushLoaderBloc } from '../notification/push/notification_push_loader_bloc';
import { IFcmPushService } from '../push/fcm/fcm_push_service';
import { IPushHandlerBloc } from '../push/handler/push_handler_bloc';
import { IPushRelayService } from '../push/relay/push_relay_service';
import { SplashPage } from '../splash/splash_page';
import { IDatabaseService } from '../database/app_database_service';
import { CacheNoticeToast } from '../database/notice/cache_notice_toast';
import { releasePlatformSqlite } from '../database/sqlite_driver_factory';
import type { RunApp } from './app_runner';
import { loadJoinApp } from './current_account_screens';
import { calculateHomeTabForNotification } from './calculate_home_tab_for_notification';
import { LocalizationWrapper } from './localization_wrapper';
import { openPushNotificationPageLater } from './open_push_notification_page';
import { ZantiApp } from './zanti_app';
import { CodeLoadError, loadCode, onBackOnline } from '../../async/load_code';

const log = new Logger('current_instance_app');

// An account's attachment previews offer sharing; its code loads at the first share.
const accountPreviewOptions: MediaAttachmentPreviewPageOptions = {
  onShare: (context, mediaAttachment) => {
    void openWhenLoaded(context.navigator, () => import('../share/share_page_routes'),
      (module) => module.showMediaShareChooser(context, mediaAttachment), 'sheet');
  },
};

/** Signs the current account out (revoking its token on its server). */
export type LogoutCurrentInstance = (locator: ServiceLocator) => Promise<void>;

// The sign-in host's code loads at the first sign-out.
const logoutCurrentInstance: LogoutCurrentInstance = (locator) =>
  loadCode(() => import('../auth/host/logout_current_instance')).then((module) => module.logoutCurrentInstance(locator));

/**
 * May answer directly or with a promise; build awaits either, so a ready container can be passed
 * in without any code loading.
 */
export type CurrentAuthInstanceContextFactory = (
  appContextBloc: IAppContextBloc,
  instance: AuthInstance,
) => ICurrentAuthInstanceContextBloc | Promise<ICurrentAuthInstanceContextBloc>;

// The account's services (with the cache's query layer) are code of their own, apart from the first screen.
const loadContextBlocModule = () => loadCode(() => import('../auth/instance/current/context/current_auth_instance_context_bloc_impl'));

/**
 * The module is loaded before the app container is asked for anything. A failed load rejects here,
 * and build turns it into the failure page.
 */
const defaultContextFactory: CurrentAuthInstanceContextFactory = async (app, instance) => {
  const { CurrentAuthInstanceContextBloc } = await loadContextBlocModule();
  const preferences = app.get(ILocalPreferencesService);
  const connection = app.get(IConnectionService);
  const pushRelay = app.get(IPushRelayService);
  const pushHandler = app.get(IPushHandlerBloc);
  const fcmPush = app.get(IFcmPushService);
  const webSockets = app.get(IWebSocketsService);
  // The arguments go by position and in another order than the lookups above, so a new service
  // must be placed to match the constructor.
  return new CurrentAuthInstanceContextBloc(connection, instance, fcmPush, preferences, pushHandler, pushRelay, webSockets);
};

/**
 * Keeps the screen in step with the current account: one tree per account,
 * built around that account's own container, or the join page with no account.
 */
export class CurrentInstanceApp {
  /**
   * Null before the first container is created and again after each disposal. It is set before the
   * container has finished starting, so a reader can meet one that is still starting or whose
   * start failed.
   */
  currentInstanceContextBloc: ICurrentAuthInstanceContextBloc | null = null;
  // Changes are applied one after another, so the last account's tree ends up on screen.
  private queue: Promise<void> = Promise.resolve();
  // The gate passes again after each refresh; its notifications' pages must open once.
  private readonly pushPagesOpenedFor = new WeakSet<ICurrentAuthInstanceContextBloc>();
  // Outlives each account's tree, so the next one can tell why the last account left.
  private readonly signedOutNotice = new SignedOutNoticeBloc();

  constructor(
    private readonly runApp: RunApp,
    private readonly createContextBloc: CurrentAuthInstanceContextFactory = defaultContextFactory,
    private readonly logout: LogoutCurrentInstance = logoutCurrentInstance,
  ) {}

  /**
   * Needs only the app's container, so it can be shown while no account container exists.
   */
  showSplashPage(app: IAppContextBloc): void {
    this.runApp(app.provideContextToChild({
      child: <LocalizationWrapper child={
        <ZantiApp child={<ValueProvider token={IAppContextBloc} value={app}><SplashPage /></ValueProvider>} />
      } />,
    }));
  }

  /**
   * The caller gets the real outcome of its own build, while the queue goes on regardless. With A
   * and B queued and A failing, A's caller sees the rejection and B still starts.
   */
  buildCurrentInstanceApp(app: IAppContextBloc, instance: AuthInstance | null): Promise<void> {
    const run = this.queue.then(() => this.build(app, instance));
    // The stored promise never rejects; otherwise the next then would skip its build, and so would
    // every one after it.
    this.queue = run.catch(() => {});
    return run;
  }

  /**
   * Called only from the queue, so its awaits cannot interleave with those of another build.
   */
  private async build(app: IAppContextBloc, instance: AuthInstance | null): Promise<void> {
    if (!instance) {
      // The signed-out account's token is revoked: its services must stop now.
      this.disposeCurrentContext();
      // Covers the time in which the join page's code loads.
      this.showSplashPage(app);
      const { joinAppTree } = await loadJoinApp();
      // The join page gets the same notice bloc as the account trees, so what was recorded under
      // the last account can still be told here.
      this.runApp(joinAppTree(app, this.signedOutNotice));
      return;
    }
    // The splash is handed over before the disposal, so the old tree is replaced before the
    // services it was built around go away.
    this.showSplashPage(app);
    this.disposeCurrentContext();
    let context: ICurrentAuthInstanceContextBloc;
    try {
      context = await this.createContextBloc(app, instance);
      // Stored before the start is awaited: if the start fails, the next build still finds this
      // container and disposes it.
      this.currentInstanceContextBloc = context;
      await context.performAsyncInit();
    } catch (e) {
      // The services' code did not load, or they did not start.
      log.severe(`failed to start the services of ${instance.userAtHost}`, e);
      // Only a CodeLoadError makes the page retry by itself once back online; any other failure
      // waits for a button.
      this.showContextFailure(app, instance, e instanceof CodeLoadError);
      // The failure page is up already, but the caller must still learn that the account did not
      // start.
      throw e;
    }
    // One loader serves both the gate, which opens pages, and the home bloc, which picks the tab.
    const pushLoader = context.get(INotificationPushLoaderBloc);
    // The nesting order matters: the account's container sits inside the app's, and the gate's
    // provider inside both, because createGateBloc looks up account services through the locator
    // it is given.
    this.runApp(app.provideContextToChild({
      child: <LocalizationWrapper child={context.provideContextToChild({
        child: (
          <DisposableProvider token={ICurrentAuthInstanceContextInitBloc}
            create={(locator) => this.createGateBloc(locator, context, pushLoader)}>
            <MediaAttachmentPreviewOptionsProvider options={accountPreviewOptions}>
              <ValueProvider token={ISignedOutNoticeBloc} value={this.signedOutNotice}>
                <ZantiApp child={<>
                  <SignedOutNoticeDialog />
                  <SignInFailureNoticeDialog />
                  <CurrentAuthInstanceContextInitWidget logout={this.logout} child={
                    <DisposableProvider token={IHomeBloc} create={() => createHomeBloc(pushLoader)}>
                      <HomePage />
                      {/* Told over the home screen, where it is seen, not over the splash. */}
                      <CacheNoticeToast />
                    </DisposableProvider>
                  } />
                </>} />
              </ValueProvider>
            </MediaAttachmentPreviewOptionsProvider>
          </DisposableProvider>
        ),
      })} />,
    }));
  }

  private createGateBloc(
    locator: ServiceLocator,
    context: ICurrentAuthInstanceContextBloc,
    pushLoader: INotificationPushLoaderBloc,
  ) {
    const gate = new CurrentAuthInstanceContextInitBloc(
      locator.get(ICurrentAuthInstanceBloc),
      locator.get(IMyAccountBloc),
      locator.get(IPleromaInstanceService),
    );
    // Not awaited, since the provider needs the bloc at once. The empty catch keeps a failed start
    // from surfacing as an unhandled rejection.
    gate.performAsyncInit().catch(() => {});
    // This subscription belongs to the gate and ends with it.
    gate.addDisposable({
      streamSubscription: gate.stateStream.subscribe((state) => {
        // Every state other than loading goes on from here, whichever it is.
        if (state === CurrentAuthInstanceContextInitState.loading) return;
        // Keyed by container, so a new account opens its own pages. For the states loading,
        // passed, loading, passed, the stream is subscribed at the first pass and skipped at the
        // second. The weak set does not keep a disposed container in memory.
        if (this.pushPagesOpenedFor.has(context)) return;
        this.pushPagesOpenedFor.add(context);
        // The container is handed over as a function, so it is looked up when needed; after a
        // change of account, that gives the current one or null instead of the one captured here.
        const subscription = pushLoader.launchOrResumePushLoaderNotificationStream.subscribe((notification) =>
          openPushNotificationPageLater(notification, () => this.currentInstanceContextBloc, navigatorKey),
        );
        // Owned by the account's container, not by the gate: a second gate for the same container
        // would be stopped by the set above and never subscribe again.
        context.addDisposable({ streamSubscription: subscription });
      }),
    });
    return gate;
  }

  /** The account's services did not start: say so, and offer retry and sign-out. */
  private showContextFailure(app: IAppContextBloc, instance: AuthInstance, codeMissing: boolean): void {
    // Runs through the queue like any other build. The rejection is dropped because a failed start
    // has already shown this page anew.
    const retry = (): Promise<void> => this.buildCurrentInstanceApp(app, instance).catch(() => {});
    // Uses the app's container as locator, as the account's own may not exist or may not have
    // started.
    const signOut = (): Promise<void> => this.logout(app);
    this.runApp(app.provideContextToChild({
      child: <LocalizationWrapper child={
        <ZantiApp child={
          <ContextFailurePage userAtHost={instance.userAtHost} retry={retry} signOut={signOut} retryWhenOnline={codeMissing} />
        } />
      } />,
    }));
  }

  /** Another tab is to serve the cache: the account's services stop and this tab lets the storage go. */
  async releaseDatabase(): Promise<void> {
    // The whole release is one step of the queue: a running build ends first, and later builds
    // wait until the storage is free.
    const run = this.queue.then(async () => {
      // Must be read before the disposal, which sets the field to null. With no container there is
      // no database, and the wait below ends at once.
      const database = this.currentInstanceContextBloc?.find(IDatabaseService);
      this.disposeCurrentContext();
      // The disposal does not wait for the database to close, so this does, before the SQLite
      // driver is released.
      await database?.closed;
      await releasePlatformSqlite();
    });
    this.queue = run.catch(() => {});
    return run;
  }

  private disposeCurrentContext(): void {
    const previous = this.currentInstanceContextBloc;
    // Cleared before dispose runs, so code that reads the field meanwhile gets null, and a second
    // call has nothing left to dispose.
    this.currentInstanceContextBloc = null;
    try {
      previous?.dispose();
    } catch (e) {
      // A service that fails to let go must not keep the next account (or the join page) off screen.
      log.severe('failed to release the previous account services', e);
    }
  }
}

function ContextFailurePage(props: {
  userAtHost: string;
  retry: () => Promise<void>;
  signOut: () => Promise<void>;
  /** The services' code did not arrive: it is fetched again once the browser is back online. */
  retryWhenOnline: boolean;
}): ReactNode {
  const { retry, retryWhenOnline } = props;
  // What onBackOnline returns becomes the effect's cleanup. Each failed start passes a new retry
  // function, so the effect then subscribes again with that one.
  useEffect(() => (retryWhenOnline ? onBackOnline(() => void retry()) : undefined), [retry, retryWhenOnline]);
  return (
    <CantLoadInstancePage userAtHost={props.userAtHost} actions={[
      { label: tr('app.auth.instance.current.context.loading.cant_load.action.refresh'), run: () => void props.retry() },
      { label: tr('app.auth.instance.current.context.loading.cant_load.action.logout'), run: () => void props.signOut() },
    ]} />
  );
}

/**
 * The notification that launched the app decides the first tab; later ones from the stream switch
 * it. The subscription is handed to the home bloc, so it ends when that bloc is disposed.
 */
function createHomeBloc(pushLoader: INotificationPushLoaderBloc): HomeBloc {
  const home = new HomeBloc(calculateHomeTabForNotification(pushLoader.launchOrResumePushLoaderNotification));
  home.addDisposable({
    streamSubscription: pushLoader.launchOrResumePushLoaderNotificationStream.subscribe((notification) =>
      home.selectTab(calculateHomeTabForNotification(notification)),
    ),
  });
  return home;
}
