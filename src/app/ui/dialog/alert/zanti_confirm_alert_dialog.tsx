import { BaseDialog, type DialogContext } from '../../../../dialog/base_dialog';
import { DialogAction } from '../../../../dialog/dialog_model';
import { tr } from '../../../localization/text_lookup';
import { ZantiBaseAlertDialog } from './zanti_base_alert_dialog';

export interface ZantiConfirmAlertDialogArgs {
  readonly title: string;
  readonly content?: string;
  /** The confirming button's label; the text of "dialog.action.ok" when absent. */
  readonly okActionLabel?: string;
  /** Runs on the confirming button only; it closes the dialog itself when it should. */
  readonly onAction: () => void;
  /** The closing button's label; the text of "dialog.action.cancel" when absent. */
  readonly cancelActionLabel?: string;
}

/** Asks before doing something: Cancel (closes it) and one confirming button. */
export class ZantiConfirmAlertDialog extends ZantiBaseAlertDialog {
  private readonly cancelActionLabel: string | undefined;

  constructor(args: ZantiConfirmAlertDialogArgs) {
    super({
      title: args.title,
      content: args.content,
      cancelable: true,
      actions: [new DialogAction(args.okActionLabel ?? tr('dialog.action.ok'), args.onAction)],
    });
    this.cancelActionLabel = args.cancelActionLabel;
  }

  override buildCancelAction(context: DialogContext): DialogAction {
    const action = BaseDialog.createDefaultCancelAction(context);
    return this.cancelActionLabel === undefined ? action : new DialogAction(this.cancelActionLabel, action.onAction);
  }
}
