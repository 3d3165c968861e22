import type { ReactNode } from 'react';
import { useOf, useServiceLocator, type ServiceLocator } from '../../../../../../provider/service_scope';
import { useBlocValue } from '../../../../../../provider/use_bloc_value';
import { tr } from '../../../../../localization/text_lookup';
import { SplashPage } from '../../../../../splash/splash_page';
import { ICurrentAuthInstanceBloc } from '../../current_auth_instance_bloc';
import { CantLoadInstancePage } from './cant_load_instance_page';
import {
  CurrentAuthInstanceContextInitState,
  ICurrentAuthInstanceContextInitBloc,
} from './current_auth_instance_context_init_bloc';

/**
 * Shows `child` once the signed-in account is known, the splash page while the
 * gate refreshes, and the session-expired page when it could not be fetched.
 */
export function CurrentAuthInstanceContextInitWidget(props: {
  child: ReactNode;
  logout: (locator: ServiceLocator) => Promise<void>;
}): ReactNode {
  const bloc = useOf(ICurrentAuthInstanceContextInitBloc);
  const currentInstanceBloc = useOf(ICurrentAuthInstanceBloc);
  const locator = useServiceLocator();
  const state = useBlocValue(bloc.stateStream, () => bloc.state);
  if (state === CurrentAuthInstanceContextInitState.loading) return <SplashPage />;
  if (state === CurrentAuthInstanceContextInitState.localCacheExist) return props.child;
  return (
    <CantLoadInstancePage
      userAtHost={currentInstanceBloc.currentInstance?.userAtHost ?? ''}
      actions={[
        { label: tr('app.auth.instance.current.context.loading.cant_load.action.refresh'), run: () => bloc.refresh() },
        { label: tr('app.auth.instance.current.context.loading.cant_load.action.logout'), run: () => props.logout(locator) },
      ]}
    />
  );
}
