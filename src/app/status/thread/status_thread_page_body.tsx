import { Suspense, type ReactNode } from 'react';
import { DisposableProvider } from '../../../provider/disposable_provider';
import { useOf } from '../../../provider/service_scope';
import { FocusMessageInputOnOpen } from '../../message/focus_message_input_on_open';
import { ThreadPostStatusBloc } from '../post/thread/thread_post_status_bloc_impl';
import type { IStatus } from '../status_model';
import { IStatusThreadBloc } from './status_thread_bloc';
import { StatusThreadBloc } from './status_thread_bloc_impl';
import { StatusThreadPage } from './status_thread_page';

/** The thread's reply composer, answering `target` and appending what it posts to the thread above it. */
function ThreadReplyComposerProvider(props: { target: IStatus; children: ReactNode }): ReactNode {
  const thread = useOf(IStatusThreadBloc);
  return ThreadPostStatusBloc.provideToContext(thread, props.target, props.children);
}

/**
 * The thread page with its states. The thread state comes first, so the reply
 * composer inside it finds the thread when it is made.
 * `fallback` shows while a part of the page loads, its states kept.
 */
export function StatusThreadPageBody(props: { status: IStatus; focusReply: boolean; fallback: ReactNode }): ReactNode {
  return (
    <DisposableProvider token={IStatusThreadBloc} create={(locator) => StatusThreadBloc.createFromContext(locator, props.status)}>
      <ThreadReplyComposerProvider target={props.status}>
        {props.focusReply && <FocusMessageInputOnOpen />}
        <Suspense fallback={props.fallback}><StatusThreadPage /></Suspense>
      </ThreadReplyComposerProvider>
    </DisposableProvider>
  );
}
