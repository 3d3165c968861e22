/*
 * Gives the per-account container a type and a service token under one name, so one import serves
 * both.
 */
import type { IProviderContextBloc } from '../../../../../provider/provider_context_bloc';
import { serviceToken } from '../../../../../provider/service_token';

/** The per-account service container. */
export type ICurrentAuthInstanceContextBloc = IProviderContextBloc;
export const ICurrentAuthInstanceContextBloc = serviceToken<ICurrentAuthInstanceContextBloc>(
  'ICurrentAuthInstanceContextBloc',
);
