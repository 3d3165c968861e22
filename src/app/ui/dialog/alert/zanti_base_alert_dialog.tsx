/*
 * Turns an alert's title, text and actions into a dialog whose buttons are worked out when it is
 * drawn. The dialog object holds the data and passes itself to the view, which calls back into it
 * for the default button's action. That callback is the point where subclasses change the button's
 * label or behaviour without touching the layout. Showing and hiding come from the base class.
 */
import { useId, type ReactNode } from 'react';
import { BaseDialog, type DialogContext } from '../../../../dialog/base_dialog';
import type { DialogAction } from '../../../../dialog/dialog_model';
import { ZantiTransparentTextButton } from '../../button/text/zanti_transparent_text_button';
import { ZantiBigVerticalSpacer } from '../../spacer/zanti_spacers';
import { midGreyColor, primaryColor, type ArgbColor } from '../../theme/zanti_colors';
import { text14MediumDarkGrey } from '../../theme/zanti_text_styles';
import { useUiContext } from '../../ui_context';
import styles from './zanti_base_alert_dialog.module.css';

export interface ZantiBaseAlertDialogArgs {
  readonly title?: string;
  readonly content?: string;
  readonly actions?: readonly DialogAction[];
  /** A tap outside closes the dialog, and the default button is shown first. */
  readonly cancelable: boolean;
}

/** An alert: title, text, and a row of buttons, the default one first when cancelable. */
export class ZantiBaseAlertDialog extends BaseDialog {
  readonly title: string | undefined;
  readonly content: string | undefined;
  readonly actions: readonly DialogAction[];

  constructor(args: ZantiBaseAlertDialogArgs) {
    super(args.cancelable);
    this.title = args.title;
    this.content = args.content;
    // Absent actions become an empty list, so the view can loop over them without a check.
    this.actions = args.actions ?? [];
  }

  /** The default button's action. */
  buildCancelAction(context: DialogContext): DialogAction {
    return BaseDialog.createDefaultCancelAction(context);
  }

  buildDialog(): ReactNode {
    // The view receives the dialog itself, so a subclass's `buildCancelAction` is the one it
    // calls.
    return <ZantiAlertDialogView dialog={this} />;
  }
}

function AlertButton(props: { action: DialogAction; color: ArgbColor }): ReactNode {
  return (
    <div className={styles.button}>
      <ZantiTransparentTextButton text={props.action.label} onPressed={props.action.onAction}
        textStyle={text14MediumDarkGrey} color={props.color} />
    </div>
  );
}

/**
 * A component of its own because it needs hooks, which `buildDialog`, a class method, cannot call.
 */
function ZantiAlertDialogView(props: { dialog: ZantiBaseAlertDialog }): ReactNode {
  const { dialog } = props;
  const context = useUiContext();
  const titleId = useId();
  const contentId = useId();
  const buttons: { action: DialogAction; color: ArgbColor }[] = [];
  // The default action is built at each render from the context found here. With `cancelable` true
  // and one action "Switch", the list becomes the default button in grey, then "Switch" in the
  // primary colour; with neither, it stays empty and no button row is drawn.
  if (dialog.cancelable) buttons.push({ action: dialog.buildCancelAction(context), color: midGreyColor });
  for (const action of dialog.actions) buttons.push({ action, color: primaryColor });
  return (
    <div role="alertdialog" aria-modal="true" className={styles.card}
      aria-labelledby={dialog.title !== undefined ? titleId : undefined}
      aria-describedby={dialog.content !== undefined ? contentId : undefined}>
      {dialog.title !== undefined && <h2 id={titleId} className={styles.title}>{dialog.title}</h2>}
      {dialog.content !== undefined && <p id={contentId} className={styles.content}>{dialog.content}</p>}
      <ZantiBigVerticalSpacer />
      {buttons.length > 0 && (
        <div className={styles.buttons}>
          {buttons.map((b, i) => <AlertButton key={i} action={b.action} color={b.color} />)}
        </div>
      )}
    </div>
  );
}
