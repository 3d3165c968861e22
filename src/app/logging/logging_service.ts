import type { IAsyncInitLoadingBloc } from '../../async/async_init_loading_bloc';
import { serviceToken } from '../../provider/service_token';

/** Switches the app's logging at start-up. */
export type ILoggingService = IAsyncInitLoadingBloc;
export const ILoggingService = serviceToken<ILoggingService>('ILoggingService');
