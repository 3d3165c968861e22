import { useEffect, type ReactNode } from 'react';
import type { CacheNotice } from '../../../moor/cache_recovery';
import { useServiceLocator } from '../../../provider/service_scope';
import { withAllTexts } from '../../localization/all_texts';
import { Logger } from '../../logging/logger';
import { useNotificationOverlayHost } from '../../ui/notification_overlay/notification_overlay_host_widget';
import { IDatabaseService } from '../app_database_service';

const log = new Logger('cache_notice_toast');

// Once a run: the full storage for the whole app, a rebuilt copy for each account.
const told = new Set<string>();

function firstTelling(notice: CacheNotice, databaseName: string): boolean {
  const key = notice === 'storageFull' ? notice : `${notice} ${databaseName}`;
  if (told.has(key)) return false;
  told.add(key);
  return true;
}

/** Placed beside the account's screens: tells the person what the account's cache repaired by itself. */
export function CacheNoticeToast(): ReactNode {
  const database = useServiceLocator().find(IDatabaseService);
  const overlays = useNotificationOverlayHost();
  useEffect(() => {
    if (!database) return undefined;
    const subscription = database.noticeStream.subscribe((notice) => {
      if (!firstTelling(notice, database.databaseName)) return;
      // Rarely needed: its code stays off the first screen.
      withAllTexts(() => import('./show_cache_notice'))
        .then((m) => m.showCacheNotice({ overlays }, notice, database.databaseName))
        .catch((e: unknown) => log.warning('failed to tell of the cache', e));
    });
    return () => subscription.unsubscribe();
  }, [database, overlays]);
  return null;
}
