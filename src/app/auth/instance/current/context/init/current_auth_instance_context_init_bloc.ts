import type { Observable } from 'rxjs';
import type { IAsyncInitLoadingBloc } from '../../../../../../async/async_init_loading_bloc';
import { serviceToken } from '../../../../../../provider/service_token';

export enum CurrentAuthInstanceContextInitState {
  loading = 'loading',
  /** The signed-in account is known. */
  localCacheExist = 'localCacheExist',
  /** Fetching the signed-in account failed and nothing is cached. */
  cantFetchAndLocalCacheNotExist = 'cantFetchAndLocalCacheNotExist',
}

/** The per-account start-up gate. */
export interface ICurrentAuthInstanceContextInitBloc extends IAsyncInitLoadingBloc {
  readonly state: CurrentAuthInstanceContextInitState;
  readonly stateStream: Observable<CurrentAuthInstanceContextInitState>;
  refresh(): Promise<void>;
}

export const ICurrentAuthInstanceContextInitBloc = serviceToken<ICurrentAuthInstanceContextInitBloc>(
  'ICurrentAuthInstanceContextInitBloc',
);
