import { useMemo } from 'react';
import { useOf } from '../../../provider/service_scope';
import { useBlocValue } from '../../../provider/use_bloc_value';
import { IAccountBloc } from '../account_bloc';
import type { IAccount } from '../account_model';

/** The account of the nearest account state, drawn again whenever it changes. */
export function useShownAccount(): IAccount | null {
  const bloc = useOf(IAccountBloc);
  const stream = useMemo(() => bloc.accountStream, [bloc]);
  return useBlocValue(stream, () => bloc.account);
}
