import { describeError } from '../../../async/error_description';
import { tr } from '../../../localization/text_lookup';
import { showErrorZantiNotificationOverlay } from '../../../ui/notification_overlay/error_zanti_notification_overlay';
import type { UiContext } from '../../../ui/ui_context';

/** "Failed to upload", and under it why, in words (the server's own where it said). */
export function showMediaAttachmentFailedNotificationOverlay(context: Pick<UiContext, 'overlays'>, error: unknown): void {
  showErrorZantiNotificationOverlay(context, tr('app.media.attachment.upload.failed.notification.content'), describeError(error));
}
