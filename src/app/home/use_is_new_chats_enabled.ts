import { useMemo } from 'react';
import { distinctUntilChanged } from 'rxjs';
import { useOf } from '../../provider/service_scope';
import { useBlocValue } from '../../provider/use_bloc_value';
import { IMyAccountSettingsBloc } from '../account/my/settings/my_account_settings_bloc';

/** Whether the account's messages tab shows chats: only `true` does; false or no value shows conversations. */
export function useIsNewChatsEnabled(): boolean {
  const field = useOf(IMyAccountSettingsBloc).isNewChatsEnabledFieldBloc;
  const stream = useMemo(() => field.currentValueStream.pipe(distinctUntilChanged()), [field]);
  return useBlocValue(stream, () => field.currentValue) === true;
}
