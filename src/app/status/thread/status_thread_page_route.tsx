import { lazy, Suspense, type ReactNode } from 'react';
import { DisposableProvider } from '../../../provider/disposable_provider';
import { useOf } from '../../../provider/service_scope';
import type { NavigatorState } from '../../navigation/navigator_state';
import { pageRoute, type ZantiRoute } from '../../navigation/zanti_route';
import { FocusMessageInputOnOpen } from '../../message/focus_message_input_on_open';
import { ZantiCircularProgressIndicator } from '../../ui/progress/zanti_circular_progress_indicator';
import { ThreadPostStatusBloc } from '../post/thread/thread_post_status_bloc_impl';
import { reblogOrOriginal, type IStatus } from '../status_model';
import { IStatusThreadBloc } from './status_thread_bloc';
import { StatusThreadBloc } from './status_thread_bloc_impl';
import styles from './status_thread_widgets.module.css';

// The page and its views load when a thread is first opened.
const StatusThreadPage = lazy(() => import('./status_thread_page').then((module) => ({ default: module.StatusThreadPage })));

function LoadingPage(): ReactNode {
  return <div className={styles.page}><div className={styles.empty}><ZantiCircularProgressIndicator size={30} /></div></div>;
}

/** The thread's reply composer, answering `target` and appending what it posts to the thread above it. */
function ThreadReplyComposerProvider(props: { target: IStatus; children: ReactNode }): ReactNode {
  const thread = useOf(IStatusThreadBloc);
  return ThreadPostStatusBloc.provideToContext(thread, props.target, props.children);
}

export interface StatusThreadPageOptions {
  /** Opened to reply (the comment action): the reply field takes the focus. */
  readonly focusReply?: boolean;
}

/**
 * The route of the thread page around a status; a reblog's is the reblogged
 * status's thread, answered to its author. The thread state comes first, so
 * the reply composer inside it finds the thread when it is made.
 */
export function createStatusThreadPageRoute(shown: IStatus, options: StatusThreadPageOptions = {}): ZantiRoute {
  const status = reblogOrOriginal(shown);
  return pageRoute(() => (
    <DisposableProvider token={IStatusThreadBloc} create={(locator) => StatusThreadBloc.createFromContext(locator, status)}>
      <ThreadReplyComposerProvider target={status}>
        {options.focusReply === true && <FocusMessageInputOnOpen />}
        <Suspense fallback={<LoadingPage />}>
          <StatusThreadPage />
        </Suspense>
      </ThreadReplyComposerProvider>
    </DisposableProvider>
  ), { name: 'StatusThreadPage' });
}

/** Opens the thread of a status over the current page, which keeps its state. */
export function goToStatusThreadPage(navigator: NavigatorState, status: IStatus, options: StatusThreadPageOptions = {}): Promise<void> {
  return navigator.push(createStatusThreadPageRoute(status, options)).then(() => undefined);
}
