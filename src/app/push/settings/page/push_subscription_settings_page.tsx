/*
 * Shows the push alert switches with a notice above them, and opens them as a page. The route puts
 * the given settings bloc into the service scope, and the widget takes it from there, so both work
 * on the same object. On mounting, the widget asks the bloc to check the subscription and listens
 * for failures, which appear as error overlays. Switches are bound straight to the bloc's fields;
 * nothing here saves a change.
 */
import { useEffect, type ReactNode } from 'react';
import { useOf, ValueProvider } from '../../../../provider/service_scope';
import { useBlocValue } from '../../../../provider/use_bloc_value';
import { FormBoolFieldFormRowWidget } from '../../../form/row/form_bool_field_form_row_widget';
import { tr } from '../../../localization/text_lookup';
import { pageRoute } from '../../../navigation/zanti_route';
import type { NavigatorState } from '../../../navigation/navigator_state';
import { showErrorZantiNotificationOverlay } from '../../../ui/notification_overlay/error_zanti_notification_overlay';
import { ZantiSubPageTitleAppBar } from '../../../ui/page/zanti_sub_page_title_app_bar';
import { useUiContext } from '../../../ui/ui_context';
import type { NotificationPermissionState } from '../../fcm/fcm_push_service';
import { IPushSubscriptionSettingsBloc, type PushSubscriptionFailure } from '../push_subscription_settings_bloc';
import styles from './push_subscription_settings_page.module.css';

/**
 * The cases cover the whole union and there is no default, so under strict null checks a new kind
 * of failure does not compile until it has a text here.
 */
function failureText(failure: PushSubscriptionFailure): string {
  switch (failure) {
    case 'notAllowed': return tr('app.notification.push.settings.failure.not_allowed');
    case 'serverWithoutPush': return tr('app.notification.push.settings.server_without_push');
    case 'unavailable': return tr('app.notification.push.settings.permission.unavailable');
    case 'failed': return 'Failed to change subscription settings';
  }
}

/** What keeps pushes from this device, said before a switch is tried; null when nothing does. */
function noticeText(serverWithoutPush: boolean, permission: NotificationPermissionState): string | null {
  // Comes before the permission, because granting that would not help: a server without push and a
  // permission of `prompt` give the server's text, not the request to allow notifications.
  if (serverWithoutPush) return tr('app.notification.push.settings.server_without_push');
  switch (permission) {
    case 'granted': return null;
    case 'prompt': return tr('app.notification.push.settings.permission.prompt');
    case 'denied': return tr('app.notification.push.settings.permission.denied');
    case 'unavailable': return tr('app.notification.push.settings.permission.unavailable');
  }
}

/**
 * The six alert switches, showing what this browser is subscribed to; a switch turned on asks
 * for the notification permission where it is not given yet. A change the server did not take
 * says why and moves back.
 */
export function PushSubscriptionSettingsWidget(): ReactNode {
  const bloc = useOf(IPushSubscriptionSettingsBloc);
  const ui = useUiContext();
  // The notice depends on both values. They are read through their streams, so it can change or go
  // away while the page is open, for example once the permission is granted.
  const serverWithoutPush = useBlocValue(bloc.isServerWithoutPushStream, () => bloc.isServerWithoutPush);
  const permission = useBlocValue(bloc.permissionStateStream, () => bloc.permissionState);
  useEffect(() => {
    void bloc.checkSubscription();
    const subscription = bloc.failureStream.subscribe((failure) => {
      showErrorZantiNotificationOverlay(ui, failureText(failure), null);
    });
    // Ends the listening when the widget goes away or `bloc` or `ui` changes. Without it, an old
    // listener would stay beside the new one and a failure could be shown twice.
    return () => subscription.unsubscribe();
  }, [bloc, ui]);
  const notice = noticeText(serverWithoutPush, permission);
  // The order here is the order on screen. Each text key also serves as the React key of its row,
  // so it must stay unique, and `as const` keeps every entry a pair, so `key` and `field` have
  // their own types below.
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
      {notice !== null && <p role="status" className={styles.notice}>{notice}</p>}
      {rows.map(([key, field]) => <FormBoolFieldFormRowWidget key={key} labelText={tr(key)} field={field} />)}
    </div>
  );
}

/**
 * Adds only the title bar and the page frame; the settings bloc must already be in the scope
 * above, or the widget inside cannot find it.
 */
export function PushSubscriptionSettingsPage(): ReactNode {
  return (
    <div className={styles.page} data-testid="push-subscription-settings-page">
      <ZantiSubPageTitleAppBar title={tr('app.notification.push.settings.title')} />
      <PushSubscriptionSettingsWidget />
    </div>
  );
}

/**
 * The bloc is handed in by the caller and provided around the page itself, so the page does not
 * depend on a scope at the place it is opened from.
 */
export function createPushSubscriptionSettingsPageRoute(settings: IPushSubscriptionSettingsBloc) {
  return pageRoute(() => (
    <ValueProvider token={IPushSubscriptionSettingsBloc} value={settings}>
      <PushSubscriptionSettingsPage />
    </ValueProvider>
  ), { name: 'PushSubscriptionSettingsPage' });
}

/**
 * Gives back the navigator's own promise for the pushed route, so a caller can wait on it.
 */
export function goPushSubscriptionSettingsPage(navigator: NavigatorState, settings: IPushSubscriptionSettingsBloc): Promise<unknown> {
  return navigator.push(createPushSubscriptionSettingsPageRoute(settings));
}
