import type { Disposable } from '../../../disposable/disposable';
import { serviceToken } from '../../../provider/service_token';

/** The application-wide dispatcher of push messages to the accounts they are about. */
export type IPushHandlerBloc = Disposable;
export const IPushHandlerBloc = serviceToken<IPushHandlerBloc>('IPushHandlerBloc');
