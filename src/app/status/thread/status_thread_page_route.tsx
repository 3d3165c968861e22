import type { ReactNode } from 'react';
import { lazyPage } from '../../navigation/lazy_page';
import type { NavigatorState } from '../../navigation/navigator_state';
import { pageRoute, type ZantiRoute } from '../../navigation/zanti_route';
import { ZantiCircularProgressIndicator } from '../../ui/progress/zanti_circular_progress_indicator';
import { reblogOrOriginal, type IStatus } from '../status_model';
import styles from './status_thread_widgets.module.css';

// The page, its states and its views load when a thread is first opened.
const StatusThreadPageBody = lazyPage(() => import('./status_thread_page_body').then((module) => module.StatusThreadPageBody), { wholePage: true });

function LoadingPage(): ReactNode {
  return <div className={styles.page}><div className={styles.empty}><ZantiCircularProgressIndicator size={30} /></div></div>;
}

export interface StatusThreadPageOptions {
  /** Opened to reply (the comment action): the reply field takes the focus. */
  readonly focusReply?: boolean;
}

/**
 * The route of the thread page around a status; a reblog's is the reblogged
 * status's thread, answered to its author.
 */
export function createStatusThreadPageRoute(shown: IStatus, options: StatusThreadPageOptions = {}): ZantiRoute {
  const status = reblogOrOriginal(shown);
  return pageRoute(() => (
    <StatusThreadPageBody status={status} focusReply={options.focusReply === true} fallback={<LoadingPage />} />
  ), { name: 'StatusThreadPage' });
}
/** Opens the thread of a status over the current page, which keeps its state. */
export function goToStatusThreadPage(navigator: NavigatorState, status: IStatus, options: StatusThreadPageOptions = {}): Promise<void> {
  return navigator.push(createStatusThreadPageRoute(status, options)).then(() => undefined);
}
