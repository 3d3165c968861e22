import { tr } from '../../../localization/text_lookup';
import { Logger } from '../../../logging/logger';
import { ZantiConfirmAlertDialog } from '../../../ui/dialog/alert/zanti_confirm_alert_dialog';
import type { UiContext } from '../../../ui/ui_context';
import { logoutCurrentInstance, logoutOtherInstance } from '../../host/logout_current_instance';
import type { AuthInstance } from '../auth_instance_model';
import type { IAuthInstanceChooserBloc } from './auth_instance_chooser_bloc';

const log = new Logger('auth_instance_chooser_actions');

/** The pause between closing the dialog and the sheet and switching, so both are gone before the app rebuilds. */
export const chooseInstanceDelayMs = 500;

// The confirmation dialog on top, the chooser's sheet below it.
const closeDialogAndSheet = (context: UiContext): void => {
  context.navigator.pop();
  context.navigator.pop();
};

/** Asks, then closes the dialog and the sheet and switches to `instance` a moment later. */
export function confirmChooseInstance(context: UiContext, chooser: IAuthInstanceChooserBloc, instance: AuthInstance):
  void {
  void new ZantiConfirmAlertDialog({
    title: tr('app.auth.instance.chooser.dialog.title'),
    content: tr('app.auth.instance.chooser.dialog.content'),
    onAction: () => {
      closeDialogAndSheet(context);
      // Not waited for: the app rebuilds for the chosen account.
      setTimeout(() => {
        chooser.chooseInstance(instance).catch((e: unknown) => log.warning(`failed to switch to ${instance.userAtHost}`, e));
      }, chooseInstanceDelayMs);
    },
  }).show(context);
}

/**
 * Asks, then closes the dialog and the sheet and signs the account out: its
 * token is revoked on its server (best effort). Signing out of the current
 * account makes the next listed one current, or shows the join page.
 */
export function confirmLogoutInstance(context: UiContext, instance: AuthInstance, isSelected: boolean): void {
  void new ZantiConfirmAlertDialog({
    title: tr('app.auth.instance.logout.dialog.title'),
    content: tr('app.auth.instance.logout.dialog.content', [instance.userAtHost]),
    onAction: () => {
      closeDialogAndSheet(context);
      const services = context.services;
      // The sheet is gone: a failure is only logged.
      (isSelected ? logoutCurrentInstance(services) : logoutOtherInstance(services, instance))
        .catch((e: unknown) => log.warning(`failed to sign out of ${instance.userAtHost}`, e));
    },
  }).show(context);
}
