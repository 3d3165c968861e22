import { openWhenLoaded } from '../ui/code_load/open_when_loaded';
import { tr } from '../localization/text_lookup';
import type { NavigatorState } from '../navigation/navigator_state';
import { BrowserUrlLauncher, type IUrlLauncher } from './url_launcher';

export const UrlHelper = {
  /** Opens the link, or explains in a dialog why it cannot be opened. */
  async handleUrlClick(navigator: NavigatorState, url: string, launcher: IUrlLauncher = new BrowserUrlLauncher()) {
    if (await launcher.canLaunch(url)) {
      await launcher.launch(url);
      return;
    }
    // The dialog's code loads only for a link that cannot be opened.
    await openWhenLoaded(navigator, () => import('../ui/dialog/alert/zanti_simple_alert_dialog'),
      ({ ZantiSimpleAlertDialog }) => new ZantiSimpleAlertDialog({
        title: tr('link.error.dialog.title'),
        content: tr('link.error.dialog.content', [url]),
      }).show({ navigator }), 'sheet');
  },

  /** The HTML with its link tags removed and their texts kept. */
  extractUrl(html: string): string {
    return html.replace(/<\/a>/g, '').replace(/<a[^>]*>/g, '');
  },
} as const;
