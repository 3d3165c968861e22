import { useEffect, type ReactNode } from 'react';
import type { AuthInstance } from '../auth/instance/auth_instance_model';
import type { ICurrentAuthInstanceContextBloc } from '../auth/instance/current/context/current_auth_instance_context_bloc';
import { SignedOutNoticeBloc } from '../auth/instance/signed_out/signed_out_notice_bloc';
import type { IAppContextBloc } from '../context/app_context_bloc';
import { releasePlatformSqlite } from '../database/sqlite_driver_factory';
import { OpenElsewherePage } from '../database/tab/open_elsewhere_page';
import { Logger } from '../logging/logger';
import type { RunApp } from './app_runner';
import type { CurrentInstanceApp } from './current_instance_app';
import { LocalizationWrapper } from './localization_wrapper';
import { StartupFailurePage } from './startup_failure_page';
import { ZantiApp } from './zanti_app';
import { CodeLoadError, loadCode, onBackOnline } from '../../async/load_code';
import { CodeLoadFailureWidget } from '../ui/code_load/code_load_failure_widget';

const log = new Logger('current_account_screens');

export type CurrentInstanceAppLoader = (runApp: RunApp) => Promise<CurrentInstanceApp>;

/** The home screen's code: loaded when an account opens (at once when one was signed in at the last run). */
export const loadCurrentInstanceApp: CurrentInstanceAppLoader = (runApp) =>
  loadCode(() => import('./current_instance_app')).then(({ CurrentInstanceApp }) => new CurrentInstanceApp(runApp));

/** The join page's code: loaded while no account is signed in. */
export const loadJoinApp = () => loadCode(() => import('./join_app'));

/**
 * What the screen shows for the current account. Until an account opens, the
 * join page (its own small chunk); from the first account on, the home
 * screen's app, which then follows every change, sign-outs included.
 */
export class CurrentAccountScreens {
  private loaded: Promise<CurrentInstanceApp> | null = null;
  private current: CurrentInstanceApp | null;
  // Changes are applied one after another, so the last account's screen ends up shown.
  private queue: Promise<void> = Promise.resolve();
  // A start without an account has nobody to tell of an earlier sign-out.
  private readonly signedOutNotice = new SignedOutNoticeBloc();

  constructor(
    private readonly runApp: RunApp,
    private readonly loadApp: CurrentInstanceAppLoader = loadCurrentInstanceApp,
    given: CurrentInstanceApp | null = null,
  ) {
    this.current = given;
    if (given) this.loaded = Promise.resolve(given);
  }

  get currentInstanceContextBloc(): ICurrentAuthInstanceContextBloc | null {
    return this.current?.currentInstanceContextBloc ?? null;
  }

  show(app: IAppContextBloc, instance: AuthInstance | null): Promise<void> {
    const run = this.queue.then(() => this.apply(app, instance));
    this.queue = run.catch(() => {});
    return run;
  }

  /** Another tab is to serve the cache: the account's services stop and this tab lets the storage go. */
  releaseDatabase(): Promise<void> {
    const run = this.queue.then(() => (this.current ? this.current.releaseDatabase() : releasePlatformSqlite()));
    this.queue = run.catch(() => {});
    return run;
  }

  /** The app is open in another tab: say so and offer to use it here. */
  showOpenElsewhere(app: IAppContextBloc, useHere: () => Promise<void>): void {
    this.runApp(app.provideContextToChild({
      child: <LocalizationWrapper child={<ZantiApp child={<OpenElsewherePage useHere={useHere} />} />} />,
    }));
  }

  /** The screen's code did not arrive: Retry, and again by itself once the browser is back online. */
  private showCodeLoadFailure(app: IAppContextBloc, instance: AuthInstance | null): void {
    const retry = (): void => void this.show(app, instance).catch(() => {});
    this.runApp(app.provideContextToChild({
      child: <LocalizationWrapper child={<ZantiApp child={<StartCodeLoadFailure retry={retry} />} />} />,
    }));
  }

  private async apply(app: IAppContextBloc, instance: AuthInstance | null): Promise<void> {
    try {
      if (instance === null && this.current === null) {
        const { joinAppTree } = await loadJoinApp();
        this.runApp(joinAppTree(app, this.signedOutNotice));
        return;
      }
      this.loaded ??= this.loadApp(this.runApp);
      this.current = await this.loaded;
    } catch (e) {
      this.loaded = null; // the next change tries again
      log.severe('the app code could not be loaded', e);
      if (e instanceof CodeLoadError) this.showCodeLoadFailure(app, instance);
      else this.runApp(<StartupFailurePage />);
      throw e;
    }
    await this.current.buildCurrentInstanceApp(app, instance);
  }
}

function StartCodeLoadFailure(props: { retry: () => void }): ReactNode {
  const { retry } = props;
  useEffect(() => onBackOnline(retry), [retry]);
  return <CodeLoadFailureWidget onRetry={retry} />;
}
