import { DisposableOwner } from '../../../../disposable/disposable';
import type { IMyAccountSettingsBloc } from './my_account_settings_bloc';
import type { IMyAccountSettingsLocalPreferenceBloc } from './my_account_settings_local_preference_bloc';

/** Stand-in until the account settings feature brings the settings state: holds the preference. */
export class MyAccountSettingsBlocStandIn extends DisposableOwner implements IMyAccountSettingsBloc {
  constructor(readonly localPreferenceBloc: IMyAccountSettingsLocalPreferenceBloc) {
    super();
  }
}
