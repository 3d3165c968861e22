/*
 * Turns a cache notice into one overlay: an info one naming the account for a rebuilt cache, an
 * error one for full storage.
 */
import type { CacheNotice } from '../../../moor/cache_recovery';
import { tr } from '../../localization/text_lookup';
import { showErrorZantiNotificationOverlay } from '../../ui/notification_overlay/error_zanti_notification_overlay';
import { showInfoZantiNotificationOverlay } from '../../ui/notification_overlay/info_zanti_notification_overlay';
import type { UiContext } from '../../ui/ui_context';

/** The notice of what an account's cache did by itself; `databaseName` names the account. */
export function showCacheNotice(context: Pick<UiContext, 'overlays'>, notice: CacheNotice, databaseName: string): void {
  // Whatever is not `rebuilt` takes the error branch, so a further kind of notice needs its own
  // case here.
  if (notice === 'rebuilt') showInfoZantiNotificationOverlay(context, tr('cache.notice.rebuilt', [databaseName]));
  else showErrorZantiNotificationOverlay(context, tr('cache.notice.storage_full'), null);
}
