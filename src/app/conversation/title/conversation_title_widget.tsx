/*
 * Shows who a conversation is with, as a comma-separated line of acct values that follows the
 * conversation bloc's stream.
 */
import type { ReactNode } from 'react';
import { useOf } from '../../../provider/service_scope';
import { useBlocValue } from '../../../provider/use_bloc_value';
import { IConversationBloc } from '../state/conversation_bloc';
import styles from '../../chat/title/chat_title_widget.module.css';

/** The other accounts' names, in order; nothing until they are known. */
export function ConversationTitleWidget(): ReactNode {
  const bloc = useOf(IConversationBloc);
  const accounts = useBlocValue(bloc.accountsWithoutMeStream, () => bloc.accountsWithoutMe);
  // Undefined, null and an empty list are treated alike, so no empty title element is left in the
  // page.
  if (!accounts || accounts.length === 0) return null;
  return <span className={styles.title} data-testid="conversation-title">{accounts.map((account) => account.acct).join(', ')}</span>;
}
