/*
 * Shows a plain alert by pushing a dialog route directly on the navigator it is given. The view
 * finds its navigator and route through hooks, and its OK button takes that route away, which lets
 * the awaited push finish.
 */
import type { ReactNode } from 'react';
import { tr } from '../../localization/text_lookup';
import type { NavigatorState } from '../../navigation/navigator_state';
import { useCurrentRoute, useNavigator } from '../../navigation/zanti_navigator';
import { dialogRoute } from '../../navigation/zanti_route';
import { zantiTheme } from '../theme/zanti_theme';
import { cssColor } from '../theme/zanti_colors';

function SimpleAlertDialogView(props: { title: string; content: string }): ReactNode {
  const navigator = useNavigator();
  // Removing this dialog's own route closes the right entry even if another lies on top; popping
  // the topmost is the fallback when no route is known.
  const route = useCurrentRoute();
  return (
    <div role="alertdialog" aria-label={props.title}
      style={{ background: 'white', borderRadius: 8, padding: '20px 24px 8px', minWidth: 240 }}>
      <h2 style={{ margin: '0 0 12px', fontSize: 18, fontWeight: 500 }}>{props.title}</h2>
      <p style={{ margin: 0, fontSize: 14, lineHeight: 1.5 }}>{props.content}</p>
      <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 8 }}>
        <button type="button" onClick={() => (route ? navigator.removeRoute(route) : navigator.pop())}
          style={{ border: 'none', background: 'none', padding: 12, color: cssColor(zantiTheme.primaryColorDark), fontWeight: 500 }}>
          {tr('dialog.action.ok')}
        </button>
      </div>
    </div>
  );
}

/** An alert with a title, a text and one OK button; tapping outside also closes it. */
export class ZantiSimpleAlertDialog {
  /**
   * `cancelable` decides only whether a tap on the barrier closes the dialog; the OK button is
   * there either way.
   */
  constructor(readonly title: string, readonly content: string, readonly cancelable = true) {}

  /** Opens the dialog; completes when it closes. */
  async show(navigator: NavigatorState): Promise<void> {
    // The result of the push is dropped, so callers learn that the dialog closed but not how.
    await navigator.push(
      dialogRoute(() => <SimpleAlertDialogView title={this.title} content={this.content} />, {
        barrierDismissible: this.cancelable,
      }),
    );
  }
}
