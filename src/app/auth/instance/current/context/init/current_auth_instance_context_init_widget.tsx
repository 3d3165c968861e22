import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { firstScreen } from '../../../../../../lifecycle/first_screen';
import { IOffstageScreen, OffstageScreen } from '../../../../../../lifecycle/offstage_screen';
import { useOf, useServiceLocator, ValueProvider, type ServiceLocator } from '../../../../../../provider/service_scope';
import { useBlocValue } from '../../../../../../provider/use_bloc_value';
import { openMyAccountActionList } from '../../../../../account/my/action/open_my_account_action_list';
import { IMyAccountBloc } from '../../../../../account/my/my_account_bloc';
import { Logger } from '../../../../../logging/logger';
import { tr } from '../../../../../localization/text_lookup';
import { useNavigator } from '../../../../../navigation/zanti_navigator';
import { splashBackgroundColor, SplashPage } from '../../../../../splash/splash_page';
import { requestStatusBarColor } from '../../../../../../ui/status_bar/status_bar_style';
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
 * With an account cached from an earlier run, `child` is built behind the
 * splash while the gate runs (its cache read, its rows laid out), so it shows
 * the moment the gate passes; the session-expired page replaces it as ever.
 */
export function CurrentAuthInstanceContextInitWidget(props: {
  child: ReactNode;
  logout: (locator: ServiceLocator) => Promise<void>;
}): ReactNode {
  const bloc = useOf(ICurrentAuthInstanceContextInitBloc);
  const currentInstanceBloc = useOf(ICurrentAuthInstanceBloc);
  const myAccountBloc = useOf(IMyAccountBloc);
  const locator = useServiceLocator();
  const navigator = useNavigator();
  const state = useBlocValue(bloc.stateStream, () => bloc.state);
  // Without a cached account there is no cached home screen to prepare.
  const [prepareBehindSplash] = useState(() => myAccountBloc.isLocalCacheExist);
  useLoadingDialog();
  log.finest(`state CurrentAuthInstanceContextInitState.${state}`);
  const shown = state === CurrentAuthInstanceContextInitState.localCacheExist;
  if (shown || (state === CurrentAuthInstanceContextInitState.loading && prepareBehindSplash)) {
    return (
      <>
        <PreparedScreen shown={shown}>{props.child}</PreparedScreen>
        {!shown && <SplashOverPreparedScreen />}
      </>
    );
  }
  if (state === CurrentAuthInstanceContextInitState.loading) return <SplashPage />;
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

/**
 * `children` out of sight and out of reach until `shown`; it keeps its tree
 * (and its state) when shown. What it starts on the network waits for that.
 */
function PreparedScreen(props: { shown: boolean; children: ReactNode }): ReactNode {
  const { shown } = props;
  const [offstage] = useState(() => new OffstageScreen({ shown }));
  const shownNow = useRef(shown);
  shownNow.current = shown;
  useLayoutEffect(() => {
    if (shown) {
      offstage.show();
      return;
    }
    // Its rows are not seen yet: the first screen's held work waits for them to show.
    const build = firstScreen.buildOffstage();
    return () => {
      if (shownNow.current) build.shown();
      else build.dropped();
    };
  }, [offstage, shown]);
  return (
    <div style={shown ? { display: 'contents' } : { display: 'contents', visibility: 'hidden' }}
      aria-hidden={shown ? undefined : true} inert={!shown}>
      <ValueProvider token={IOffstageScreen} value={offstage}>{props.children}</ValueProvider>
    </div>
  );
}

// The splash keeps its own bar colour over the screen built behind it.
function SplashOverPreparedScreen(): ReactNode {
  useEffect(() => requestStatusBarColor(splashBackgroundColor), []);
  return <SplashPage />;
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
