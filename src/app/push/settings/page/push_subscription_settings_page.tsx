import { useEffect, type ReactNode } from 'react';
import { useOf } from '../../../../provider/service_scope';
import { useBlocValue } from '../../../../provider/use_bloc_value';
import { FormBoolFieldFormRowWidget } from '../../../form/row/form_bool_field_form_row_widget';
import { tr } from '../../../localization/text_lookup';
import { pageRoute } from '../../../navigation/zanti_route';
import type { NavigatorState } from '../../../navigation/navigator_state';
import { showErrorZantiNotificationOverlay } from '../../../ui/notification_overlay/error_zanti_notification_overlay';
import { ZantiSubPageTitleAppBar } from '../../../ui/page/zanti_sub_page_title_app_bar';
import { useUiContext } from '../../../ui/ui_context';
import { IPushSubscriptionSettingsBloc } from '../push_subscription_settings_bloc';
import styles from './push_subscription_settings_page.module.css';

/** The six alert switches; a change the server did not take says so and moves back. */
export function PushSubscriptionSettingsWidget(): ReactNode {
  const bloc = useOf(IPushSubscriptionSettingsBloc);
  const ui = useUiContext();
  const serverWithoutPush = useBlocValue(bloc.isServerWithoutPushStream, () => bloc.isServerWithoutPush);
  useEffect(() => {
    const subscription = bloc.failedToUpdateStream.subscribe(() => {
      showErrorZantiNotificationOverlay(ui, 'Failed to change subscription settings', null);
    });
    return () => subscription.unsubscribe();
  }, [bloc, ui]);
  const rows = [
    ['app.notification.push.settings.field.favourites.label', bloc.favouriteFieldBloc],
    ['app.notification.push.settings.field.follows.label', bloc.followFieldBloc],
    ['app.notification.push.settings.field.mentions.label', bloc.mentionFieldBloc],
    ['app.notification.push.settings.field.reblogs.label', bloc.reblogFieldBloc],
    ['app.notification.push.settings.field.polls.label', bloc.pollFieldBloc],
    ['app.notification.push.settings.field.chat.label', bloc.chatFieldBloc],
  ] as const;
  return (
    <div className={styles.body}>
      {serverWithoutPush && <p role="status" className={styles.notice}>{tr('app.notification.push.settings.server_without_push')}</p>}
      {rows.map(([key, field]) => <FormBoolFieldFormRowWidget key={key} labelText={tr(key)} field={field} />)}
    </div>
  );
}

export function PushSubscriptionSettingsPage(): ReactNode {
  return (
    <div className={styles.page} data-testid="push-subscription-settings-page">
      <ZantiSubPageTitleAppBar title={tr('app.notification.push.settings.title')} />
      <PushSubscriptionSettingsWidget />
    </div>
  );
}

export function createPushSubscriptionSettingsPageRoute() {
  return pageRoute(() => <PushSubscriptionSettingsPage />, { name: 'PushSubscriptionSettingsPage' });
}

export function goPushSubscriptionSettingsPage(navigator: NavigatorState): Promise<unknown> {
  return navigator.push(createPushSubscriptionSettingsPageRoute());
}
