import type { Observable } from 'rxjs';
import type { IAsyncInitLoadingBloc } from '../async/async_init_loading_bloc';
import { serviceToken } from '../provider/service_token';

export enum ConnectivityResult {
  wifi = 'wifi',
  mobile = 'mobile',
  none = 'none',
}

/** Whether the device has a network connection, now and as a stream of changes. */
export interface IConnectionService extends IAsyncInitLoadingBloc {
  readonly connectionState: ConnectivityResult;
  /** Results with consecutive repeats removed. */
  readonly connectionStateStream: Observable<ConnectivityResult>;
  readonly isConnected: boolean;
  readonly isConnectedStream: Observable<boolean>;
}

/** Runtime token of the interface, for container lookups and error texts. */
export const IConnectionService = serviceToken<IConnectionService>('IConnectionService');
