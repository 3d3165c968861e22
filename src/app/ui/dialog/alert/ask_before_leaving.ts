import type { UiContext } from '../../ui_context';
import { ZantiConfirmAlertDialog } from './zanti_confirm_alert_dialog';

export interface LeaveQuestion {
  readonly title: string;
  readonly discardLabel: string;
  /** The label of the button that stays; the kit's Cancel when absent. */
  readonly keepLabel?: string;
}

/** Where a page keeps its question, so that one is asked at a time. */
export interface AskedQuestion {
  current: ZantiConfirmAlertDialog | null;
}

/**
 * Asks before a page with unsaved work goes. One question at a time; Discard
 * closes the question's own entry and then the page's, whatever stands between.
 */
export function askBeforeLeaving(context: UiContext, asked: AskedQuestion, question: LeaveQuestion): void {
  if (asked.current?.isShowing) return;
  const dialog: ZantiConfirmAlertDialog = new ZantiConfirmAlertDialog({
    title: question.title,
    okActionLabel: question.discardLabel,
    cancelActionLabel: question.keepLabel,
    onAction: () => {
      void dialog.hide();
      if (context.route) context.navigator.removeRoute(context.route);
    },
  });
  asked.current = dialog;
  void dialog.show(context);
}
