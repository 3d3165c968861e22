/*
 * Names the application container and its lookup token; the type adds nothing to the general
 * container.
 */
import type { IProviderContextBloc } from '../../provider/provider_context_bloc';
import { serviceToken } from '../../provider/service_token';

/** The application-wide service container. */
export type IAppContextBloc = IProviderContextBloc;
export const IAppContextBloc = serviceToken<IAppContextBloc>('IAppContextBloc');
