import { useEffect, useState } from 'react';
import { KeptUnlessFailed } from '../../../../async/kept_unless_failed';
import { ImplementationNotLoadedError } from '../../../../async/later_implementation';
import { firstScreen, type FirstScreen } from '../../../../lifecycle/first_screen';
import { Logger } from '../../../logging/logger';
import type { StatusRowLaterParts } from './status_row_later_parts_module';
import { loadCode, loadCodeWhenOnline } from '../../../../async/load_code';

export type { StatusRowLaterParts };

const log = new Logger('status_row_later_parts');

let loaded: StatusRowLaterParts | null = null;
const waitingForLoad = new Set<(parts: StatusRowLaterParts) => void>();

const laterParts = new KeptUnlessFailed(async () => {
  const [module] = await Promise.all([
    loadCode(() => import('./status_row_later_parts_module')),
    // With them, so a row's first action, its runner and the write of its answer find their code loaded.
    loadCode(() => import('../../status_bloc_actions')),
    loadCode(() => import('../../../async/pleroma_async_operation_helper')),
    loadCode(() => import('../../status_repository_later_writes')),
  ]);
  const parts = module.statusRowLaterParts;
  loaded = parts;
  for (const waiting of [...waitingForLoad]) waiting(parts);
  return parts;
});

/**
 * Loads the parts of a status row that only some statuses draw (media, card, poll, reactions,
 * the replied-to status over a reply). A failed load is forgotten, so the next row that needs them tries again.
 */
export function loadStatusRowLaterParts(): Promise<StatusRowLaterParts> {
  return laterParts.get();
}

/** The parts, for code that runs only inside a part drawn from them. */
export function loadedStatusRowLaterParts(): StatusRowLaterParts {
  if (!loaded) throw new ImplementationNotLoadedError();
  return loaded;
}

let retrying = false;

// After a failure the rows waiting for the parts get them once the browser is back online.
function loadOnceBackOnline(): void {
  if (retrying || loaded) return;
  retrying = true;
  loadCodeWhenOnline(loadStatusRowLaterParts).then(() => {
    retrying = false;
  }, (e: unknown) => log.warning('loading the status row parts failed', e));
}

let preloadPlanned = false;

/** Loads the parts once the first screen lets go, so the rows a person scrolls to find them loaded. */
export function preloadStatusRowLaterParts(screen: FirstScreen = firstScreen): void {
  if (preloadPlanned) return;
  preloadPlanned = true;
  screen.whenLetGo(loadOnceBackOnline);
}

/**
 * The parts, when loaded. A row that needs them now (`loadNow`: its placeholder lacks what the
 * part shows) loads them at once; any other draws again once they are loaded by someone else.
 */
export function useStatusRowLaterParts(loadNow = true): StatusRowLaterParts | null {
  const [parts, setParts] = useState(loaded);
  useEffect(() => {
    if (parts) return;
    let live = true;
    const take = (p: StatusRowLaterParts) => live && setParts(p);
    if (loaded) take(loaded);
    else if (loadNow) {
      loadStatusRowLaterParts().then(take, () => {
        waitingForLoad.add(take);
        loadOnceBackOnline();
      });
    } else waitingForLoad.add(take);
    return () => {
      live = false;
      waitingForLoad.delete(take);
    };
  }, [parts, loadNow]);
  return parts;
}
