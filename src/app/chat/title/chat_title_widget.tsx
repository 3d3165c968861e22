/*
 * Renders the title of a chat from the accounts and unread count that the chat bloc holds. Each
 * value is read from a stream paired with a getter for the bloc's current value. Accounts "a" and
 * "b" with 3 unread give "a, b (3)".
 */
import type { ReactNode } from 'react';
import { useOf } from '../../../provider/service_scope';
import { useBlocValue } from '../../../provider/use_bloc_value';
import type { IAccount } from '../../account/account_model';
import { IChatBloc } from '../state/chat_bloc';
import styles from './chat_title_widget.module.css';

/** The accounts' names, and the unread count in brackets while there is one. */
export function chatTitleText(accounts: readonly IAccount[], unreadCount: number): string {
  const title = accounts.map((account) => account.acct).join(', ');
  return unreadCount > 0 ? `${title} (${unreadCount})` : title;
}

export function ChatTitleWidget(): ReactNode {
  const bloc = useOf(IChatBloc);
  const accounts = useBlocValue(bloc.accountsStream, () => bloc.accounts);
  const unreadCount = useBlocValue(bloc.unreadCountStream, () => bloc.unreadCount);
  // This return has to stay below the hooks, because React needs the same hooks to run on each
  // render.
  if (accounts.length === 0) return null;
  return <span className={styles.title} data-testid="chat-title">{chatTitleText(accounts, unreadCount)}</span>;
}
