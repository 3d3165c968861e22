/*
 * Names the preference that holds one account's settings record and gives it a service token, so
 * consumers can depend on the type without the storing class.
 */
import type { ILocalPreferenceBloc } from '../../../../local_preferences/local_preference_bloc';
import { serviceToken } from '../../../../provider/service_token';
import type { MyAccountSettings } from './my_account_settings_model';

/** The signed-in account's own settings. One per account. */
export type IMyAccountSettingsLocalPreferenceBloc = ILocalPreferenceBloc<MyAccountSettings>;
export const IMyAccountSettingsLocalPreferenceBloc = serviceToken<IMyAccountSettingsLocalPreferenceBloc>('IMyAccountSettingsLocalPreferenceBloc');
