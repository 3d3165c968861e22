import { useEffect, useRef, type ReactNode } from 'react';
import { useOf, useServiceLocator, type ServiceLocator } from '../../../../../../provider/service_scope';
import { useBlocValue } from '../../../../../../provider/use_bloc_value';
import { openMyAccountActionList } from '../../../../../account/my/action/open_my_account_action_list';
import { IMyAccountBloc } from '../../../../../account/my/my_account_bloc';
import { Logger } from '../../../../../logging/logger';
import { tr } from '../../../../../localization/text_lookup';
import { useNavigator } from '../../../../../navigation/zanti_navigator';
import { SplashPage } from '../../../../../splash/splash_page';
import { ZantiIndeterminateProgressDialog } from '../../../../../ui/progress/zanti_indeterminate_progress_dialog';
import { ICurrentAuthInstanceBloc } from '../../current_auth_instance_bloc';
import { CantLoadInstancePage } from './cant_load_instance_page';
import {
  CurrentAuthInstanceContextInitState,
  ICurrentAuthInstanceContextInitBloc,
} from './current_auth_instance_context_init_bloc';

const log = new Logger('current_auth_instance_context_init_widget');

/** A check that is still loading after this long shows a progress dialog over the splash page. */
export const loadingDialogDelayMs = 100;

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
  const navigator = useNavigator();
  const state = useBlocValue(bloc.stateStream, () => bloc.state);
  useLoadingDialog();
  log.finest(`state CurrentAuthInstanceContextInitState.${state}`);
  if (state === CurrentAuthInstanceContextInitState.loading) return <SplashPage />;
  if (state === CurrentAuthInstanceContextInitState.localCacheExist) return props.child;
  return (
    <CantLoadInstancePage
      userAtHost={currentInstanceBloc.currentInstance?.userAtHost ?? ''}
      actions={[
        {
          label: tr('app.auth.instance.current.context.loading.cant_load.action.refresh'),
          run: () => void bloc.refresh(),
        },
        {
          label: tr('app.auth.instance.current.context.loading.cant_load.action.choose_different_account'),
          run: () => openMyAccountActionList({ navigator }),
        },
        {
          label: tr('app.auth.instance.current.context.loading.cant_load.action.logout'),
          run: () => void props.logout(locator),
        },
      ]}
    />
  );
}

// Once in the element's life: a progress dialog when the first check lasts past
// the delay, hidden when the gate leaves loading. A later refresh shows only the splash.
function useLoadingDialog(): void {
  const bloc = useOf(ICurrentAuthInstanceContextInitBloc);
  const myAccountBloc = useOf(IMyAccountBloc);
  const navigator = useNavigator();
  const shown = useRef(false);
  useEffect(() => {
    let dialog: ZantiIndeterminateProgressDialog | null = null;
    let disposed = false;
    const hide = (): void => {
      if (dialog?.isShowing) void dialog.hide();
    };
    const subscriptions: { unsubscribe(): void }[] = [];
    const timer = setTimeout(() => {
      if (disposed || shown.current || bloc.state !== CurrentAuthInstanceContextInitState.loading) return;
      shown.current = true;
      dialog = new ZantiIndeterminateProgressDialog({
        cancelable: false,
        titleMessage: tr('app.auth.instance.current.context.loading.loading.title'),
        contentMessage: tr('app.auth.instance.current.context.loading.loading.content', [myAccountBloc.instance.userAtHost]),
      });
      void dialog.show({ navigator });
      subscriptions.push(bloc.stateStream.subscribe((state) => {
        if (state !== CurrentAuthInstanceContextInitState.loading) hide();
      }));
    }, loadingDialogDelayMs);
    return () => {
      clearTimeout(timer);
      for (const s of subscriptions) s.unsubscribe();
      disposed = true;
      hide();
    };
  }, [bloc, myAccountBloc, navigator]);
}
