/*
 * Names the preference that holds one AuthInstanceList and gives it a service token, so users
 * depend on the interface, not the storing class.
 */
import type { ILocalPreferenceBloc } from '../../../../local_preferences/local_preference_bloc';
import { serviceToken } from '../../../../provider/service_token';
import type { AuthInstanceList } from './auth_instance_list_model';

export type IAuthInstanceListLocalPreferenceBloc = ILocalPreferenceBloc<AuthInstanceList>;
export const IAuthInstanceListLocalPreferenceBloc = serviceToken<IAuthInstanceListLocalPreferenceBloc>(
  'IAuthInstanceListLocalPreferenceBloc',
);
