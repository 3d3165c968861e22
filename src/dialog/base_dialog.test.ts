/*
 * Tests how a BaseDialog's own navigator entry is opened and closed, using a fake UI context whose
 * navigator exposes its routes. The cases place other routes around the dialog, or close it by
 * another way first, and then call hide to see that nothing else is removed.
 */
import { describe, expect, it } from 'vitest';
import { fakeUiContext } from '../../test/support/fake_ui_context';
import { bottomSheetRoute, dialogRoute, pageRoute } from '../app/navigation/zanti_route';
import { BaseDialog } from './base_dialog';

class PlainDialog extends BaseDialog {
  buildDialog() {
    return null;
  }
}

describe('BaseDialog.hide', () => {
  it('removes its own entry once, never the one pushed over it', async () => {
    const context = fakeUiContext();
    const page = pageRoute(() => null);
    context.navigator.push(page);
    const dialog = new PlainDialog(true);
    void dialog.show(context);
    const sheet = bottomSheetRoute(() => null);
    context.navigator.push(sheet);
    // The sheet is now on top, so popping the top entry would close the wrong one; hide has to
    // remove the dialog's route by identity.
    await dialog.hide();
    await dialog.hide();
    expect(context.navigator.routes).toEqual([page, sheet]);
    expect(dialog.isShowing).toBe(false);
    expect(dialog.isDisposed).toBe(true);
  });

  it('closes nothing when its entry was already closed by a tap outside or a default button', async () => {
    const context = fakeUiContext();
    const page = pageRoute(() => null);
    context.navigator.push(page);
    const dialog = new PlainDialog(true);
    const closed = dialog.show(context);
    expect(dialog.isShowing).toBe(true);
    BaseDialog.createDefaultCancelAction({ navigator: context.navigator, route: context.navigator.topRoute })
      .onAction();
    // show registers its own handler on this promise before returning it, so isShowing is already
    // false when this wait ends.
    await closed;
    expect(dialog.isShowing).toBe(false);
    const other = dialogRoute(() => null);
    context.navigator.push(other);
    // The dialog's entry is gone, yet this is the first hide, so it does ask the navigator to
    // remove the old route. The newly pushed dialog must survive that.
    await dialog.hide();
    await dialog.hide();
    expect(context.navigator.routes).toEqual([page, other]);
  });

  it('is shown once', async () => {
    const context = fakeUiContext();
    const dialog = new PlainDialog(false);
    void dialog.show(context);
    await dialog.hide();
    // show throws synchronously instead of returning a rejected promise, hence the wrapping
    // function.
    expect(() => dialog.show(context)).toThrow();
  });
});
