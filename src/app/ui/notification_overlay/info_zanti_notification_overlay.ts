/*
 * Shows a one-line notice in the primary colour by passing fixed settings to the shared overlay
 * function; the caller gets the handle that can dismiss it early.
 */
import { primaryColor } from '../theme/zanti_colors';
import type { UiContext } from '../ui_context';
import type { ZantiNotificationHandle } from './notification_overlay_host';
import { showZantiNotificationOverlay } from './zanti_notification_overlay';

/** The blue notice of a confirmation. */
export function showInfoZantiNotificationOverlay(
  context: Pick<UiContext, 'overlays'>,
  text: string,
): ZantiNotificationHandle {
  return showZantiNotificationOverlay(context, {
    content: { text, look: 'content' },
    backgroundColor: primaryColor,
    swipeable: true,
  });
}
