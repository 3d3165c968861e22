import type { ReactNode } from 'react';
import { DisposableOwner } from '../disposable/disposable';
import { tr } from '../app/localization/text_lookup';
import type { NavigatorState } from '../app/navigation/navigator_state';
import { dialogRoute, type ZantiRoute } from '../app/navigation/zanti_route';
import type { UiContext } from '../app/ui/ui_context';
import { DialogAction } from './dialog_model';

/** What a dialog needs of where it is shown or closed from. */
export type DialogContext = Pick<UiContext, 'navigator' | 'route'>;

/** Closes the entry the context's view is drawn in, or the top one for a view drawn in none. */
export function closeContextRoute(context: DialogContext): void {
  if (context.route) context.navigator.removeRoute(context.route);
  else context.navigator.pop();
}

/**
 * A modal dialog, used once: shown over the current screen as its own
 * navigator entry, then hidden, which releases it. Hiding removes that entry
 * and no other, once, whatever has been pushed above it or closed it since.
 */
export abstract class BaseDialog extends DisposableOwner {
  /** Set by `show`; cleared by `hide` and whenever the dialog's entry closes. */
  isShowing = false;
  private shown: { navigator: NavigatorState; route: ZantiRoute } | null = null;
  private hidden = false;

  /** `cancelable`: a tap outside closes the dialog (alert dialogs also show their default button). */
  constructor(readonly cancelable: boolean) {
    super();
  }

  /** The dialog's content; its views take their own context from the entry they are drawn in. */
  abstract buildDialog(): ReactNode;

  /** Opens the dialog; completes with the value its entry is closed with. */
  show(context: Pick<UiContext, 'navigator'>): Promise<unknown> {
    if (this.shown || this.hidden) throw new Error('A dialog is shown once');
    const route = dialogRoute(() => this.buildDialog(), { barrierDismissible: this.cancelable });
    this.shown = { navigator: context.navigator, route };
    this.isShowing = true;
    const result = context.navigator.push(route);
    void result.then(() => {
      this.isShowing = false;
    });
    return result;
  }

  /** Releases the dialog and closes its own entry if it is still open; later calls do nothing. */
  async hide(): Promise<void> {
    if (this.hidden) return;
    this.hidden = true;
    this.isShowing = false;
    this.dispose();
    if (this.shown) this.shown.navigator.removeRoute(this.shown.route);
  }

  static createDefaultOkAction(context: DialogContext): DialogAction {
    return new DialogAction(tr('dialog.action.ok'), () => closeContextRoute(context));
  }

  static createDefaultCancelAction(context: DialogContext): DialogAction {
    return new DialogAction(tr('dialog.action.cancel'), () => closeContextRoute(context));
  }
}
