import type { ILocalPreferenceBloc } from '../../../../local_preferences/local_preference_bloc';
import { serviceToken } from '../../../../provider/service_token';
import type { AuthInstance } from '../auth_instance_model';

export type ICurrentAuthInstanceLocalPreferenceBloc = ILocalPreferenceBloc<AuthInstance>;
export const ICurrentAuthInstanceLocalPreferenceBloc = serviceToken<ICurrentAuthInstanceLocalPreferenceBloc>(
  'ICurrentAuthInstanceLocalPreferenceBloc',
);
