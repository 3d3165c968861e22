import type { ReactNode } from 'react';
import { useOf } from '../../../provider/service_scope';
import { tr } from '../../localization/text_lookup';
import { IStatusThreadBloc } from './status_thread_bloc';
import styles from './status_thread_widgets.module.css';

/**
 * Where the thread's reply composer goes: the reply-target bar above the
 * message bar, whose hint names the author of the start status. Until the
 * thread composer is provided by the route, only the hint is drawn.
 */
export function StatusThreadReplyComposerSlot(): ReactNode {
  const threadBloc = useOf(IStatusThreadBloc);
  const hint = tr('app.status.thread.post.hint', [threadBloc.initialStatusToFetchThread.account.acct]);
  return <div className={styles.composerSlot} data-testid="thread-reply-composer">{hint}</div>;
}
