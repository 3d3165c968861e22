import { tr } from '../../../localization/text_lookup';
import { showInfoZantiNotificationOverlay } from '../../../ui/notification_overlay/info_zanti_notification_overlay';
import type { UiContext } from '../../../ui/ui_context';
import { PostStatusOutcome } from '../post_status_outcome';

/** The toast after a post: scheduled or posted, as the post came out (a server may post at once what was to wait). */
export function showPostStatusPostOverlayNotification(context: Pick<UiContext, 'overlays'>, outcome: PostStatusOutcome): void {
  if (outcome === PostStatusOutcome.notPosted) return;
  showInfoZantiNotificationOverlay(context, tr(outcome === PostStatusOutcome.scheduled
    ? 'app.status.post.toast.success.schedule'
    : 'app.status.post.toast.success.post'));
}
