import { BehaviorSubject, distinctUntilChanged, type Observable } from 'rxjs';
import { AsyncInitLoadingBloc } from '../../../../../../async/async_init_loading_bloc';
import type { IPleromaInstanceService } from '../../../../../../pleroma/instance/pleroma_instance_service';
import type { IMyAccountBloc } from '../../../../../account/my/my_account_bloc';
import type { ICurrentAuthInstanceBloc } from '../../current_auth_instance_bloc';
import {
  CurrentAuthInstanceContextInitState,
  type ICurrentAuthInstanceContextInitBloc,
} from './current_auth_instance_context_init_bloc';

/**
 * Passes once the signed-in account is known. Refreshing the account and the
 * instance from the server comes with the sign-in feature; until then only a
 * cached account lets the gate pass.
 */
export class CurrentAuthInstanceContextInitBloc extends AsyncInitLoadingBloc
  implements ICurrentAuthInstanceContextInitBloc {
  private readonly gateStateSubject = new BehaviorSubject(CurrentAuthInstanceContextInitState.loading);

  constructor(
    readonly currentInstanceBloc: ICurrentAuthInstanceBloc,
    private readonly myAccountBloc: IMyAccountBloc,
    readonly pleromaInstanceService: IPleromaInstanceService,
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
    this.publishState(this.myAccountBloc.account
      ? CurrentAuthInstanceContextInitState.localCacheExist
      : CurrentAuthInstanceContextInitState.cantFetchAndLocalCacheNotExist);
  }

  private publishState(state: CurrentAuthInstanceContextInitState): void {
    if (!this.isDisposed) this.gateStateSubject.next(state);
  }
}
