import { errorRedColor } from '../theme/zanti_colors';
import type { UiContext } from '../ui_context';
import type { ZantiNotificationHandle } from './notification_overlay_host';
import { showZantiNotificationOverlay } from './zanti_notification_overlay';

/** The red notice of a failure: the content line, and the title under it when given. */
export function showErrorZantiNotificationOverlay(
  context: Pick<UiContext, 'overlays'>,
  contentText: string,
  titleText: string | null | undefined,
): ZantiNotificationHandle {
  return showZantiNotificationOverlay(context, {
    content: { text: contentText, look: 'content' },
    subtitle: titleText ? { text: titleText, look: 'title' } : null,
    backgroundColor: errorRedColor,
    swipeable: true,
  });
}
