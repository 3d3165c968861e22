import { tr } from '../../../localization/text_lookup';
import { showErrorZantiNotificationOverlay } from '../../../ui/notification_overlay/error_zanti_notification_overlay';
import type { UiContext } from '../../../ui/ui_context';

export function showMediaAttachmentFailedNotificationOverlay(context: Pick<UiContext, 'overlays'>): void {
  showErrorZantiNotificationOverlay(context, tr('app.media.attachment.upload.failed.notification.content'), null);
}
