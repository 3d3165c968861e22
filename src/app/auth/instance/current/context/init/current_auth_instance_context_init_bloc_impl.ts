import { BehaviorSubject, distinctUntilChanged, type Observable } from 'rxjs';
import { AsyncInitLoadingBloc } from '../../../../../../async/async_init_loading_bloc';
import { RestTimeoutKind, runWithTimeLimit } from '../../../../../../rest/rest_time_limits';
import type { IPleromaInstanceService } from '../../../../../../pleroma/instance/pleroma_instance_service';
import type { IMyAccountBloc } from '../../../../../account/my/my_account_bloc';
import { Logger } from '../../../../../logging/logger';
import type { ICurrentAuthInstanceBloc } from '../../current_auth_instance_bloc';
import {
  CurrentAuthInstanceContextInitState,
  type ICurrentAuthInstanceContextInitBloc,
} from './current_auth_instance_context_init_bloc';

const log = new Logger('current_auth_instance_context_init_bloc_impl');

/**
 * The longest the gate waits for each of its two server calls, shorter than a
 * request's own limit: a server that never answers shows the session page soon.
 */
export const startUpGateCallTimeLimitMs = 15_000;

function withGateTimeLimit<T>(call: (signal: AbortSignal) => Promise<T>): Promise<T> {
  return runWithTimeLimit({ kind: RestTimeoutKind.request, limitMs: startUpGateCallTimeLimitMs }, call);
}

/**
 * The start-up gate of an account: re-reads the server's instance information
 * and the signed-in account. It passes once the account is fetched (its write
 * settles later; a failing write still stops it); a failing account call (an
 * expired session, a server error, a dropped connection) always stops it, even
 * with an account cached from an earlier run.
 */
export class CurrentAuthInstanceContextInitBloc extends AsyncInitLoadingBloc
  implements ICurrentAuthInstanceContextInitBloc {
  private readonly gateStateSubject = new BehaviorSubject(CurrentAuthInstanceContextInitState.loading);

  constructor(
    private readonly currentInstanceBloc: ICurrentAuthInstanceBloc,
    private readonly myAccountBloc: IMyAccountBloc,
    private readonly pleromaInstanceService: IPleromaInstanceService,
  ) {
    super();
    this.addDisposable({ subject: this.gateStateSubject });
  }

  get state(): CurrentAuthInstanceContextInitState {
    return this.gateStateSubject.value;
  }

  get stateStream(): Observable<CurrentAuthInstanceContextInitState> {
    return this.gateStateSubject.pipe(distinctUntilChanged());
  }

  protected override internalAsyncInit(): Promise<void> {
    return this.refresh();
  }

  async refresh(): Promise<void> {
    this.publishState(CurrentAuthInstanceContextInitState.loading);
    // Both calls go out together (one server round trip, not two); the state
    // follows the account refresh alone, and never fails the refresh.
    const instanceUpdated = this.pleromaInstanceService.isApiReadyToUse ? this.updateInstanceInfo() : Promise.resolve();
    try {
      const decide = () => this.publishState(this.myAccountBloc.isLocalCacheExist
        ? CurrentAuthInstanceContextInitState.localCacheExist
        : CurrentAuthInstanceContextInitState.cantFetchAndLocalCacheNotExist);
      // It passes once the account is in hand: the store's commit can come late at a start, and a
      // failing write still ends on the session-expired page below.
      await withGateTimeLimit((signal) =>
        this.myAccountBloc.refreshFromNetwork({ isNeedPreFetchRelationship: false, signal, onFetched: decide }));
      decide();
    } catch (e) {
      log.warning("can't myAccountBloc.refreshFromNetwork()", e);
      this.publishState(CurrentAuthInstanceContextInitState.cantFetchAndLocalCacheNotExist);
    }
    await instanceUpdated;
  }

  // Same account name and host, so the app is not rebuilt; the list entry and
  // the current account both carry the new information.
  private async updateInstanceInfo(): Promise<void> {
    try {
      const info = await withGateTimeLimit((signal) => this.pleromaInstanceService.getInstance({ signal }));
      const current = this.currentInstanceBloc.currentInstance;
      if (!current) throw new Error('no current account');
      await this.currentInstanceBloc.changeCurrentInstance(current.copyWith({ info }));
    } catch (e) {
      log.warning('failed to update instance info', e);
    }
  }

  private publishState(state: CurrentAuthInstanceContextInitState): void {
    if (this.isDisposed) return;
    this.gateStateSubject.next(state);
  }
}
