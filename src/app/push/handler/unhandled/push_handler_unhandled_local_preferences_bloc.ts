import { serviceToken } from '../../../../provider/service_token';
import type { ILocalPreferenceBloc } from '../../../../local_preferences/local_preference_bloc';
import type { PushHandlerUnhandledList } from '../push_handler_model';

export type IPushHandlerUnhandledLocalPreferencesBloc = ILocalPreferenceBloc<PushHandlerUnhandledList>;
export const IPushHandlerUnhandledLocalPreferencesBloc = serviceToken<IPushHandlerUnhandledLocalPreferencesBloc>(
  'IPushHandlerUnhandledLocalPreferencesBloc',
);
