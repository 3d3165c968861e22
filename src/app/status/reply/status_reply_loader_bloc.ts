import type { Observable } from 'rxjs';
import type { IAsyncInitLoadingBloc } from '../../../async/async_init_loading_bloc';
import { serviceToken } from '../../../provider/service_token';
import type { IStatus } from '../status_model';

/** Finds the status a reply answers: from the cache, else from the server into the cache. */
export interface IStatusReplyLoaderBloc extends IAsyncInitLoadingBloc {
  /** None until found, and none again once its cached row is deleted. */
  readonly inReplyToStatus: IStatus | null;
  readonly inReplyToStatusStream: Observable<IStatus | null>;
}

export const IStatusReplyLoaderBloc = serviceToken<IStatusReplyLoaderBloc>('IStatusReplyLoaderBloc');
