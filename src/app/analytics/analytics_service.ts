import type { Observable } from 'rxjs';
import type { IAsyncInitLoadingBloc } from '../../async/async_init_loading_bloc';
import { serviceToken } from '../../provider/service_token';
import type { IAnalyticsClient } from './analytics_client';

/** The analytics client behind the root view's navigation observer. */
export interface IAnalyticsService extends IAsyncInitLoadingBloc {
  /** Null while unavailable: before initialisation, or when the client could not be made. */
  readonly analyticsClient: IAnalyticsClient | null;
  readonly analyticsClientStream: Observable<IAnalyticsClient | null>;
}

export const IAnalyticsService = serviceToken<IAnalyticsService>('IAnalyticsService');
