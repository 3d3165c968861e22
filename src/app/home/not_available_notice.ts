import { tr } from '../localization/text_lookup';
import { showZantiNotificationOverlay } from '../ui/notification_overlay/zanti_notification_overlay';
import type { UiContext } from '../ui/ui_context';

/** Says at the top of the screen that a feature is not in this version yet. */
export function showNotAvailableNotice(context: Pick<UiContext, 'overlays'>, textKey: string): void {
  showZantiNotificationOverlay(context, { content: { text: tr(textKey), look: 'content' }, swipeable: true });
}
