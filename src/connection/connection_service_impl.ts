/*
 * Keeps the latest connectivity result in one BehaviorSubject, from which the synchronous getters
 * and both streams are derived. Results arrive in two ways, pushed by the platform's change stream
 * or fetched by a check at initialisation and on each resume, and both end in updateConnectivity.
 * The observers are attached in the constructor, so platform changes are followed even before
 * performAsyncInit is called.
 */
import { BehaviorSubject, distinctUntilChanged, map, type Observable } from 'rxjs';
import { AsyncInitLoadingBloc } from '../async/async_init_loading_bloc';
import { Logger } from '../app/logging/logger';
import { AppLifecycleState, type IAppLifecycleBinding } from '../lifecycle/app_lifecycle';
import { BrowserAppLifecycleBinding } from '../lifecycle/browser_app_lifecycle_binding';
import { LifecycleEventHandler } from '../lifecycle/lifecycle_event_handler';
import { BrowserConnectivityPlatform } from './browser_connectivity_platform';
import { ConnectivityResult, type IConnectionService } from './connection_service';
import type { IConnectivityPlatform } from './connectivity_platform';

const log = new Logger('connection_service_impl');

const isConnectedResult = (result: ConnectivityResult): boolean =>
  result === ConnectivityResult.wifi || result === ConnectivityResult.mobile;

/** Follows the platform's connectivity; checks again whenever the app comes back to the foreground. */
export class ConnectionService extends AsyncInitLoadingBloc implements IConnectionService {
  // Not connected until the first check says otherwise.
  private readonly connectionStateSubject = new BehaviorSubject<ConnectivityResult>(ConnectivityResult.none);

  constructor(
    private readonly platform: IConnectivityPlatform = new BrowserConnectivityPlatform(),
    lifecycle: IAppLifecycleBinding = new BrowserAppLifecycleBinding(),
  ) {
    super();
    this.addDisposable({ subject: this.connectionStateSubject });
    const handler = new LifecycleEventHandler((state) => {
      if (state === AppLifecycleState.resumed) void this.checkConnectivity();
    });
    lifecycle.addObserver(handler);
    // Removal needs the same handler object that was added, hence the local constant.
    this.addDisposable({ custom: () => lifecycle.removeObserver(handler) });
    this.addDisposable({
      streamSubscription: platform.onConnectivityChanged.subscribe((result) => this.updateConnectivity(result)),
    });
  }

  protected override async internalAsyncInit(): Promise<void> {
    // Awaited so that a rejected platform check also fails the initialisation.
    await this.checkConnectivity();
  }

  get connectionState(): ConnectivityResult {
    return this.connectionStateSubject.value;
  }

  get connectionStateStream(): Observable<ConnectivityResult> {
    // The subject itself repeats a value when a resume check finds nothing new; the filter hides
    // that from subscribers.
    return this.connectionStateSubject.pipe(distinctUntilChanged());
  }

  get isConnected(): boolean {
    return isConnectedResult(this.connectionState);
  }

  get isConnectedStream(): Observable<boolean> {
    // Mapping comes before the repeat filter, so going from wifi to mobile gives true twice and
    // emits once. In the other order the second true would get through.
    return this.connectionStateSubject.pipe(map(isConnectedResult), distinctUntilChanged());
  }

  private async checkConnectivity(): Promise<ConnectivityResult> {
    const result = await this.platform.checkConnectivity();
    this.updateConnectivity(result);
    return result;
  }

  private updateConnectivity(result: ConnectivityResult): void {
    log.fine(`newState ${result}`);
    // A check still in flight when the service is disposed ends up here afterwards; its result is
    // then logged but not stored.
    if (!this.isDisposed) this.connectionStateSubject.next(result);
  }
}
