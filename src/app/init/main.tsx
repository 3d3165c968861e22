import { distinctUntilChanged, type Subscription } from 'rxjs';
import { createRoot } from 'react-dom/client';
import { AsyncInitLoadingState } from '../../async/async_init_loading_bloc';
import { firstScreen } from '../../lifecycle/first_screen';
import { crashReporter } from '../analytics/crash_reporter';
import { handOverRedirectLinkIfPopup } from '../auth/host/browser/oauth_redirect_channel';
import type { AuthInstance } from '../auth/instance/auth_instance_model';
import { ICurrentAuthInstanceBloc } from '../auth/instance/current/current_auth_instance_bloc';
import { Logger } from '../logging/logger';
import type { IAppContextBloc } from '../context/app_context_bloc';
import { DatabaseTabState } from '../database/tab/database_tab_bloc';
import { DatabaseTabBloc } from '../database/tab/database_tab_bloc_impl';
import { browserTabLockPlatform, type TabLockPlatform } from '../database/tab/tab_lock_platform';
import { dropEarlyTabLock } from '../database/tab/early_tab_lock';
import { markSignedIn } from '../database/signed_in_hint';
import { preparePlatformSqlite, releasePlatformSqlite } from '../database/sqlite_driver_factory';
import { dropPrefetchedLocalPreferences } from '../../local_preferences/local_preferences_prefetch';
import { SplashPage } from '../splash/splash_page';
import { createRunApp, type RunApp } from './app_runner';
import { BareAppShell } from './bare_app_shell';
import { CurrentAccountScreens, type CurrentInstanceAppLoader } from './current_account_screens';
import type { CurrentInstanceApp } from './current_instance_app';
import type { IInitBloc } from './init_bloc';
import { InitBloc } from './init_bloc_impl';
import { StartupFailurePage } from './startup_failure_page';
import { loadCode } from '../../async/load_code';

const log = new Logger('main');

const sameAccount = (a: AuthInstance | null, b: AuthInstance | null): boolean =>
  (a?.userAtHost ?? null) === (b?.userAtHost ?? null);

export interface StartOptions {
  readonly runApp: RunApp;
  readonly initBloc?: IInitBloc;
  /** Given, it serves from the start; otherwise its code loads when an account opens. */
  readonly currentInstanceApp?: CurrentInstanceApp;
  readonly loadCurrentInstanceApp?: CurrentInstanceAppLoader;
  readonly tabLockPlatform?: TabLockPlatform;
}

/** Shows the splash, starts the app container and then follows the current account. */
export function startApp(options: StartOptions): { initBloc: IInitBloc; screens: CurrentAccountScreens } {
  const { runApp } = options;
  runApp(<BareAppShell home={<SplashPage />} />);
  const initBloc = options.initBloc ?? new InitBloc();
  const screens = new CurrentAccountScreens(runApp, options.loadCurrentInstanceApp, options.currentInstanceApp);
  initBloc.performAsyncInit().catch(() => {});
  initBloc.initLoadingStateStream.subscribe((state) => {
    log.fine(`appContextBloc.initLoadingStateStream.newState ${state}`);
    if (state === AsyncInitLoadingState.finished) {
      followCurrentInstanceWhileServing(initBloc.appContextBloc, screens, runApp,
        options.tabLockPlatform ?? browserTabLockPlatform());
    } else if (state === AsyncInitLoadingState.failed) {
      dropEarlyTabLock(releasePlatformSqlite);
      runApp(<StartupFailurePage />);
      log.severe('failed to init App', initBloc.initLoadingException);
    }
  });
  return { initBloc, screens };
}

/**
 * Only the tab that holds the cache runs the accounts; another one shows that
 * the app is open elsewhere until the person takes it over.
 */
function followCurrentInstanceWhileServing(
  app: IAppContextBloc,
  screens: CurrentAccountScreens,
  runApp: RunApp,
  platform: TabLockPlatform,
): void {
  let following: Subscription | null = null;
  const stopFollowing = (): void => {
    following?.unsubscribe();
    following = null;
  };
  const tab = new DatabaseTabBloc(platform, () => {
    stopFollowing();
    return screens.releaseDatabase();
  });
  app.addDisposable({ disposable: tab });
  tab.stateStream.subscribe((state) => {
    log.fine(`database tab ${state}`);
    if (state === DatabaseTabState.served) {
      stopFollowing();
      following = app.get(ICurrentAuthInstanceBloc).currentInstanceStream.pipe(distinctUntilChanged(sameAccount))
        .subscribe((instance) => {
          markSignedIn(instance !== null);
          // The tab holds the cache now: its storage pool is taken, and the account's file opened, as the
          // account opens (never for the join page).
          if (instance) preparePlatformSqlite({ holdsCache: true, databaseName: instance.userAtHost });
          screens.show(app, instance).catch(() => {});
        });
    } else if (state === DatabaseTabState.openElsewhere) {
      stopFollowing();
      screens.showOpenElsewhere(app, () => tab.takeOver());
    } else if (state === DatabaseTabState.takingOver) {
      runApp(<BareAppShell home={<SplashPage />} />);
    }
  });
  tab.start();
}

/** The program's entry: one React root whose view errors go to crash reporting. */
export function main(): void {
  // The sign-in popup only hands its redirect link back to the window that opened it.
  if (handOverRedirectLinkIfPopup()) {
    dropPrefetchedLocalPreferences();
    dropEarlyTabLock(releasePlatformSqlite);
    return;
  }
  // Until the first rows are drawn, work the first screen does not need waits.
  firstScreen.hold();
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  const root = createRoot(container, {
    onUncaughtError: (error, info) => crashReporter.recordToolkitError(error, info.componentStack),
    onRecoverableError: (error, info) => crashReporter.recordToolkitError(error, info.componentStack),
  });
  const { screens } = startApp({ runApp: createRunApp(root) });
  if (__ZANTI_E2E_HOOKS__) {
    void loadCode(() => import('./e2e_hooks')).then((hooks) => hooks.installE2eHooks(() => screens.currentInstanceContextBloc));
  }
}
