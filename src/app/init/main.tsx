import { distinctUntilChanged } from 'rxjs';
import { createRoot } from 'react-dom/client';
import { AsyncInitLoadingState } from '../../async/async_init_loading_bloc';
import { crashReporter } from '../analytics/crash_reporter';
import { handOverRedirectLinkIfPopup } from '../auth/host/browser/oauth_redirect_channel';
import type { AuthInstance } from '../auth/instance/auth_instance_model';
import { ICurrentAuthInstanceBloc } from '../auth/instance/current/current_auth_instance_bloc';
import { Logger } from '../logging/logger';
import { SplashPage } from '../splash/splash_page';
import { createRunApp, type RunApp } from './app_runner';
import { BareAppShell } from './bare_app_shell';
import { CurrentInstanceApp } from './current_instance_app';
import type { IInitBloc } from './init_bloc';
import { InitBloc } from './init_bloc_impl';
import { StartupFailurePage } from './startup_failure_page';

const log = new Logger('main');

const sameAccount = (a: AuthInstance | null, b: AuthInstance | null): boolean =>
  (a?.userAtHost ?? null) === (b?.userAtHost ?? null);

export interface StartOptions {
  readonly runApp: RunApp;
  readonly initBloc?: IInitBloc;
  readonly currentInstanceApp?: CurrentInstanceApp;
}

/** Shows the splash, starts the app container and then follows the current account. */
export function startApp(options: StartOptions): { initBloc: IInitBloc; currentInstanceApp: CurrentInstanceApp } {
  const { runApp } = options;
  runApp(<BareAppShell home={<SplashPage />} />);
  const initBloc = options.initBloc ?? new InitBloc();
  const currentInstanceApp = options.currentInstanceApp ?? new CurrentInstanceApp(runApp);
  initBloc.performAsyncInit().catch(() => {});
  initBloc.initLoadingStateStream.subscribe((state) => {
    log.fine(`appContextBloc.initLoadingStateStream.newState ${state}`);
    if (state === AsyncInitLoadingState.finished) {
      const app = initBloc.appContextBloc;
      app.get(ICurrentAuthInstanceBloc).currentInstanceStream.pipe(distinctUntilChanged(sameAccount))
        .subscribe((instance) => {
          currentInstanceApp.buildCurrentInstanceApp(app, instance).catch(() => {});
        });
    } else if (state === AsyncInitLoadingState.failed) {
      runApp(<StartupFailurePage />);
      log.severe('failed to init App', initBloc.initLoadingException);
    }
  });
  return { initBloc, currentInstanceApp };
}

/** The program's entry: one React root whose view errors go to crash reporting. */
export function main(): void {
  // The sign-in popup only hands its redirect link back to the window that opened it.
  if (handOverRedirectLinkIfPopup()) return;
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  const root = createRoot(container, {
    onUncaughtError: (error, info) => crashReporter.recordToolkitError(error, info.componentStack),
    onRecoverableError: (error, info) => crashReporter.recordToolkitError(error, info.componentStack),
  });
  startApp({ runApp: createRunApp(root) });
}
