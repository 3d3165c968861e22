import type { Disposable } from '../../../../disposable/disposable';
import { serviceToken } from '../../../../provider/service_token';
import type { IFormBoolFieldBloc } from '../../../../ui/form/field/value/bool/form_bool_field_bloc';

/** The signed-in account's own settings as two switches; each change is stored at once. */
export interface IMyAccountSettingsBloc extends Disposable {
  /** Lists open their streaming channel when created while this is on. */
  readonly isRealtimeWebSocketsEnabledFieldBloc: IFormBoolFieldBloc;
  /** The messages tab shows chats instead of conversations. */
  readonly isNewChatsEnabledFieldBloc: IFormBoolFieldBloc;
}

export const IMyAccountSettingsBloc = serviceToken<IMyAccountSettingsBloc>('IMyAccountSettingsBloc');
