import type { ILocalPreferenceBloc } from '../../../../local_preferences/local_preference_bloc';
import { serviceToken } from '../../../../provider/service_token';

/** The base URL (with scheme) whose sign-in page was opened last. */
export type IPleromaOAuthLastLaunchedHostToLoginLocalPreferenceBloc = ILocalPreferenceBloc<string>;
export const IPleromaOAuthLastLaunchedHostToLoginLocalPreferenceBloc =
  serviceToken<IPleromaOAuthLastLaunchedHostToLoginLocalPreferenceBloc>(
    'IPleromaOAuthLastLaunchedHostToLoginLocalPreferenceBloc',
  );
