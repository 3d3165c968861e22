import type { IAsyncInitLoadingBloc } from '../../async/async_init_loading_bloc';
import { serviceToken } from '../../provider/service_token';

/** Prepares the key-value store: registers every stored record class and sets its home. */
export type IHiveService = IAsyncInitLoadingBloc;
export const IHiveService = serviceToken<IHiveService>('IHiveService');
