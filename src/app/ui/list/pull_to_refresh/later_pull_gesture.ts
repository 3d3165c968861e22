import type { Disposable } from '../../../../disposable/disposable';
import { loadCodeWhenOnline } from '../../../../async/load_code';
import { firstScreen } from '../../../../lifecycle/first_screen';
import { Logger } from '../../../logging/logger';
import type { PullToRefreshState } from './pull_to_refresh_state';

const log = new Logger('later_pull_gesture');

/**
 * The pull gesture on `element`, its code loaded once the first screen lets work go: no
 * one pulls a list before its first rows are drawn. A failed load leaves the list without
 * the pull until it loads once back online; its footer still loads more.
 */
export function laterPullGesture(element: HTMLElement, state: PullToRefreshState, reverse: boolean): Disposable {
  let gesture: Disposable | null = null;
  const released = new AbortController();
  const undo = firstScreen.whenLetGo(() => {
    loadCodeWhenOnline(() => import('./pull_gesture'), released.signal).then(({ PullGesture }) => {
      if (!released.signal.aborted) gesture = new PullGesture(element, state, reverse);
    }, (e: unknown) => {
      if (!released.signal.aborted) log.warning('failed to load the pull gesture', e);
    });
  });
  return {
    dispose: () => {
      released.abort();
      undo();
      gesture?.dispose();
      gesture = null;
    },
  };
}
