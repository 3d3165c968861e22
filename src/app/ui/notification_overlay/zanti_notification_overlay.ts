import { zantiTheme } from '../theme/zanti_theme';
import type { ArgbColor } from '../theme/zanti_colors';
import type { UiContext } from '../ui_context';
import type { ZantiNotificationHandle, ZantiNotificationText } from './notification_overlay_host';

export interface ZantiNotificationOverlayArgs {
  readonly content: ZantiNotificationText;
  /** The theme's accent colour when none is given. */
  readonly backgroundColor?: ArgbColor;
  readonly swipeable: boolean;
  readonly subtitle?: ZantiNotificationText | null;
}

/** Shows a notice at the top of the screen over every page; it leaves after 2 s. */
export function showZantiNotificationOverlay(
  context: Pick<UiContext, 'overlays'>,
  args: ZantiNotificationOverlayArgs,
): ZantiNotificationHandle {
  return context.overlays.show({
    content: args.content,
    subtitle: args.subtitle ?? null,
    backgroundColor: args.backgroundColor ?? zantiTheme.accentColor,
    swipeable: args.swipeable,
  });
}
