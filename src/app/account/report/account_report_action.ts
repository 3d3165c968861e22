import { PleromaAsyncOperationHelper } from '../../async/pleroma_async_operation_helper';
import { tr } from '../../localization/text_lookup';
import { ZantiSimpleAlertDialog } from '../../ui/dialog/alert/zanti_simple_alert_dialog';
import { showInfoZantiNotificationOverlay } from '../../ui/notification_overlay/info_zanti_notification_overlay';
import type { UiContext } from '../../ui/ui_context';
import type { IAccountBloc } from '../account_bloc';

/**
 * Reports the account through the operation runner: a notice on success; on
 * failure, after the runner's own notice, an alert. True when the server took it.
 */
export async function doAsyncActionReport(context: UiContext, accountBloc: IAccountBloc): Promise<boolean> {
  const result = await PleromaAsyncOperationHelper.performPleromaAsyncOperation({
    context,
    asyncCode: () => accountBloc.report(),
  });
  if (result.success && result.result === true) {
    showInfoZantiNotificationOverlay(context, tr('app.account.action.report.success.toast'));
    return true;
  }
  await new ZantiSimpleAlertDialog({
    title: tr('app.account.action.report.fail.dialog.title'),
    content: tr('app.account.action.report.fail.dialog.content'),
  }).show({ navigator: context.navigator });
  return false;
}
