/*
 * Turns the result of a share into what the person sees: a toast, a download dialog or nothing at
 * all. It starts the toast or dialog and returns without waiting for an answer.
 */
import { tr } from '../../localization/text_lookup';
import { downloadThroughLink } from '../../media/attachment/gallery/media_download_gallery_saver';
import { ZantiConfirmAlertDialog } from '../../ui/dialog/alert/zanti_confirm_alert_dialog';
import { showInfoZantiNotificationOverlay } from '../../ui/notification_overlay/info_zanti_notification_overlay';
import type { UiContext } from '../../ui/ui_context';
import type { ShareResult } from '../share_bloc';

/** Tells how a share ended; a file the browser could not share is offered as a download. */
export function showShareResult(context: UiContext, result: ShareResult): void {
  switch (result.kind) {
    case 'shared':
      showInfoZantiNotificationOverlay(context, tr('app.share.toast.success'));
      return;
    case 'cancelled':
      return;
    case 'copied': {
      const { download } = result;
      // Null means there is no file to offer, so a toast is enough; otherwise the dialog below
      // takes its place.
      if (download === null) {
        showInfoZantiNotificationOverlay(context, tr('app.share.external.copied.toast'));
        return;
      }
      const dialog = new ZantiConfirmAlertDialog({
        title: tr('app.share.external.copied.download.title'),
        content: tr('app.share.external.copied.download.content'),
        okActionLabel: tr('app.share.external.copied.download.action'),
        // Refers to the dialog constant still being assigned, which works because the callback
        // runs on a press, after the dialog has been shown.
        onAction: () => {
          downloadThroughLink(download.file, download.fileName);
          void dialog.hide();
        },
      });
      void dialog.show(context);
    }
  }
}
