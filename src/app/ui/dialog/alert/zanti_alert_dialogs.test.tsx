// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { DialogAction } from '../../../../dialog/dialog_model';
import { enUS } from '../../../localization/locale';
import { installTranslations } from '../../../localization/text_lookup';
import { translationTable } from '../../../localization/translation_table';
import { NoHistoryBinding } from '../../../navigation/history_binding';
import { NavigatorKey } from '../../../navigation/navigator_key';
import { ZantiNavigator } from '../../../navigation/zanti_navigator';
import { NotificationOverlayHostWidget } from '../../notification_overlay/notification_overlay_host_widget';
import { ZantiBaseAlertDialog } from './zanti_base_alert_dialog';
import { ZantiConfirmAlertDialog } from './zanti_confirm_alert_dialog';
import { ZantiSimpleAlertDialog } from './zanti_simple_alert_dialog';

// The expected labels are English, and the confirm dialog looks up its default label while it is
// constructed, so the table has to be in place before a test builds a dialog.
beforeEach(() => installTranslations(enUS, translationTable.en_US));
afterEach(cleanup);

/**
 * Mounts a navigator over a plain home page, opens the dialog through it, and hands back the
 * navigator key so a test can inspect the routes or open another dialog.
 */
function showing(dialog: ZantiBaseAlertDialog) {
  const key = new NavigatorKey();
  const view = render(
    <NotificationOverlayHostWidget>
      <ZantiNavigator home={<p>home</p>} navigatorKey={key} history={new NoHistoryBinding()} />
    </NotificationOverlayHostWidget>,
  );
  // The navigator must be rendered first, since the key's state is read here; `void` keeps the
  // callback from returning a promise, so `act` stays synchronous.
  act(() => void dialog.show({ navigator: key.currentState! }));
  // Queries the DOM at each call, so the same function still works after one dialog closes and
  // another opens.
  const buttons = () => [...view.container.querySelectorAll('[role="alertdialog"] button')] as HTMLButtonElement[];
  return { view, key, buttons };
}

describe('alert dialogs', () => {
  const confirmed = vi.fn();
  // Cases hold factories because this table is evaluated at collection, before `beforeEach` has
  // installed the texts a constructor may need.
  it.each<[string, () => ZantiBaseAlertDialog, string[]]>([
    ['simple: OK only', () => new ZantiSimpleAlertDialog({ title: 'T' }), ['OK']],
    ['confirm: Cancel, then the default label', () => new ZantiConfirmAlertDialog({ title: 'T', onAction: confirmed }),
      ['Cancel', 'OK']],
    ['confirm with its own label', () => new ZantiConfirmAlertDialog({ title: 'T', okActionLabel: 'Switch',
      onAction: confirmed }), ['Cancel', 'Switch']],
    ['not cancelable, no actions: no buttons', () => new ZantiBaseAlertDialog({ title: 'T', cancelable: false }), []],
    ['not cancelable with actions', () => new ZantiBaseAlertDialog({ cancelable: false,
      actions: [new DialogAction('A', () => {}), new DialogAction('B', () => {})] }), ['A', 'B']],
  ])('%s', (_name, make, labels) => {
    const { buttons } = showing(make());
    expect(buttons().map((b) => b.textContent)).toEqual(labels);
  });

  it('the default button closes only the dialog; the confirming one runs its action and nothing else', () => {
    const onAction = vi.fn();
    const { key, buttons } = showing(new ZantiConfirmAlertDialog({ title: 'T', onAction }));
    act(() => buttons()[0].click());
    // The home page is not counted among the routes, so an empty list means the dialog's entry is
    // gone.
    expect(key.currentState!.routes).toEqual([]);
    expect(onAction).not.toHaveBeenCalled();
    const again = new ZantiConfirmAlertDialog({ title: 'T', onAction });
    act(() => void again.show({ navigator: key.currentState! }));
    act(() => buttons()[1].click());
    expect(onAction).toHaveBeenCalledOnce();
    // The mock action never hides the dialog, so its one entry must remain: confirming alone
    // closes nothing.
    expect(key.currentState!.routes).toHaveLength(1);
  });
});
