import type { ReactNode } from 'react';
import { DisposableProvider } from '../../../../../provider/disposable_provider';
import { tr } from '../../../../localization/text_lookup';
import type { NavigatorState } from '../../../../navigation/navigator_state';
import { pageRoute } from '../../../../navigation/zanti_route';
import { ZantiDismissIconButton } from '../../../../ui/button/icon/zanti_dismiss_icon_button';
import { ZantiSubPageTitleAppBar } from '../../../../ui/page/zanti_sub_page_title_app_bar';
import { IJoinAuthInstanceBloc } from '../join_auth_instance_bloc';
import { JoinAuthInstanceBloc } from '../join_auth_instance_bloc_impl';
import { JoinAuthInstanceWidget } from '../join_auth_instance_widget';
import styles from '../join_auth_instance_page.module.css';

/** Joins a further server while an account is signed in. */
export function AddMoreJoinAuthInstancePage(): ReactNode {
  return (
    <section className={styles.page} data-testid="add-more-join-instance-page">
      <ZantiSubPageTitleAppBar title={tr('app.auth.instance.join.new.title')} leading={<ZantiDismissIconButton />} />
      <div className={styles.safeArea}>
        <JoinAuthInstanceWidget isFromScratch={false} />
      </div>
    </section>
  );
}

export function goToAddMoreJoinAuthInstancePage(navigator: NavigatorState): Promise<unknown> {
  return navigator.push(pageRoute(() => (
    <DisposableProvider token={IJoinAuthInstanceBloc} create={(locator) => JoinAuthInstanceBloc.createFromContext(locator)}>
      <AddMoreJoinAuthInstancePage />
    </DisposableProvider>
  ), { name: 'AddMoreJoinAuthInstancePage' }));
}
