import type { Disposable } from '../../../../disposable/disposable';
import { firstScreen } from '../../../../lifecycle/first_screen';
import { Logger } from '../../../logging/logger';
import type { PullToRefreshState } from './pull_to_refresh_state';

const log = new Logger('later_pull_gesture');

/**
 * The pull gesture on `element`, its code loaded once the first screen lets work go: no
 * one pulls a list before its first rows are drawn. A failed load leaves the list without
 * the pull until it is made again; its footer still loads more.
 */
export function laterPullGesture(element: HTMLElement, state: PullToRefreshState, reverse: boolean): Disposable {
  let gesture: Disposable | null = null;
  let disposed = false;
  const undo = firstScreen.whenLetGo(() => {
    import('./pull_gesture').then(({ PullGesture }) => {
      if (!disposed) gesture = new PullGesture(element, state, reverse);
    }, (e: unknown) => log.warning('failed to load the pull gesture', e));
  });
  return {
    dispose: () => {
      disposed = true;
      undo();
      gesture?.dispose();
      gesture = null;
    },
  };
}
