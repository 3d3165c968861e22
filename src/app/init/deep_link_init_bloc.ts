import type { IAsyncInitLoadingBloc } from '../../async/async_init_loading_bloc';
import { serviceToken } from '../../provider/service_token';

/** Completes at start-up a sign-in whose redirect link started the app. */
export type IDeepLinkInitBloc = IAsyncInitLoadingBloc;
export const IDeepLinkInitBloc = serviceToken<IDeepLinkInitBloc>('IDeepLinkInitBloc');
