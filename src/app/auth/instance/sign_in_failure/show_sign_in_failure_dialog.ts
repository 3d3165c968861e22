import type { NavigatorState } from '../../../navigation/navigator_state';
import { ZantiSimpleAlertDialog } from '../../../ui/dialog/alert/zanti_simple_alert_dialog';
import { describeSignInFailure } from '../join/join_auth_instance_error_data';

/** Tells why the sign-in that came back from the server's page did not finish. */
export function showSignInFailureDialog(navigator: NavigatorState, error: unknown): void {
  const data = describeSignInFailure(error);
  void new ZantiSimpleAlertDialog({ title: data.titleText, content: data.contentText }).show({ navigator });
}
