import type { NavigatorState } from '../../../navigation/navigator_state';
import { tr } from '../../../localization/text_lookup';
import { ZantiSimpleAlertDialog } from '../../../ui/dialog/alert/zanti_simple_alert_dialog';

/** Tells which account was signed out and why. */
export function showSignedOutNoticeDialog(navigator: NavigatorState, userAtHost: string): void {
  void new ZantiSimpleAlertDialog({
    title: tr('app.auth.instance.signed_out.dialog.title'),
    content: tr('app.auth.instance.signed_out.dialog.content', [userAtHost]),
  }).show({ navigator });
}
