import type { ReactNode } from 'react';
import { useOf } from '../../../provider/service_scope';
import { useBlocValue } from '../../../provider/use_bloc_value';
import { tr } from '../../localization/text_lookup';
import { PostMessageWidget } from '../../message/post_message_widget';
import { ZantiIconButton } from '../../ui/button/icon/zanti_icon_button';
import { PostStatusPollWidget } from '../post/poll/post_status_poll_widget';
import { IPostStatusBloc } from '../post/post_status_bloc';
import { IStatusThreadBloc } from './status_thread_bloc';
import styles from './status_thread_widgets.module.css';

/** Whom the reply answers, with a cancel; gone once the person cancelled it. */
export function StatusThreadReplyTargetBar(): ReactNode {
  const composer = useOf(IPostStatusBloc);
  const target = useBlocValue(composer.notCanceledOriginInReplyToStatusStream, () => composer.notCanceledOriginInReplyToStatus);
  if (target === null) return null;
  return (
    <div className={styles.replyTarget} data-testid="thread-reply-target">
      <span className={styles.replyTargetText}>{tr('app.status.reply.replying_to', [target.account.acct])}</span>
      <ZantiIconButton icon="cancel" label={tr('ui.action.cancel_reply')} iconSize={24} padding={0}
        onPressed={() => composer.cancelOriginInReplyToStatus()} />
    </div>
  );
}

/**
 * The thread's reply composer under the list: the message bar whose hint
 * names the author of the start status, even after the target was cancelled.
 */
export function StatusThreadReplyComposerSlot(): ReactNode {
  const threadBloc = useOf(IStatusThreadBloc);
  const hint = tr('app.status.thread.post.hint', [threadBloc.initialStatusToFetchThread.account.acct]);
  return (
    <div data-testid="thread-reply-composer">
      <PostMessageWidget hintText={hint} pollPanel={<PostStatusPollWidget />} />
    </div>
  );
}
