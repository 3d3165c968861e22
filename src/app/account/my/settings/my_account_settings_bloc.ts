import type { Disposable } from '../../../../disposable/disposable';
import { serviceToken } from '../../../../provider/service_token';

/** The signed-in account's own settings (their fields come with the account settings feature). */
export type IMyAccountSettingsBloc = Disposable;
export const IMyAccountSettingsBloc = serviceToken<IMyAccountSettingsBloc>('IMyAccountSettingsBloc');
