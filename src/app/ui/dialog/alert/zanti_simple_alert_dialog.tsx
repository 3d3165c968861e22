import { BaseDialog, type DialogContext } from '../../../../dialog/base_dialog';
import type { DialogAction } from '../../../../dialog/dialog_model';
import { ZantiBaseAlertDialog } from './zanti_base_alert_dialog';

/** An alert whose one button, OK, closes it; a tap outside closes it too. */
export class ZantiSimpleAlertDialog extends ZantiBaseAlertDialog {
  constructor(args: { title?: string; content?: string }) {
    super({ title: args.title, content: args.content, cancelable: true });
  }

  override buildCancelAction(context: DialogContext): DialogAction {
    return BaseDialog.createDefaultOkAction(context);
  }
}
