/*
 * Declares the service that holds the localisation bloc, with a token of the same name to stand
 * for the interface at runtime.
 */
import type { IAsyncInitLoadingBloc } from '../../async/async_init_loading_bloc';
import { serviceToken } from '../../provider/service_token';
import type { LocalizationBloc } from './localization_bloc';

/** Owns the app's one localisation state. */
export interface ILocalizationService extends IAsyncInitLoadingBloc {
  readonly localizationBloc: LocalizationBloc;
}

export const ILocalizationService = serviceToken<ILocalizationService>('ILocalizationService');
