import type { ILocalPreferenceBloc } from '../../../local_preferences/local_preference_bloc';
import { serviceToken } from '../../../provider/service_token';
import type { MyAccountRemoteWrapper } from './my_account_model';

/** The signed-in account as the server last described it. One per account. */
export type IMyAccountLocalPreferenceBloc = ILocalPreferenceBloc<MyAccountRemoteWrapper>;
export const IMyAccountLocalPreferenceBloc = serviceToken<IMyAccountLocalPreferenceBloc>('IMyAccountLocalPreferenceBloc');
