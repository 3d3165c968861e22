import type { ReactNode } from 'react';
import { useOf } from '../../../provider/service_scope';
import { useBlocValue } from '../../../provider/use_bloc_value';
import { AccountGroupAvatarWidget } from '../../account/avatar/account_group_avatar_widget';
import { IChatBloc } from '../state/chat_bloc';

/** The chat's accounts as one avatar. */
export function ChatAvatarWidget(): ReactNode {
  const bloc = useOf(IChatBloc);
  const accounts = useBlocValue(bloc.accountsStream, () => bloc.accounts);
  return <AccountGroupAvatarWidget accounts={accounts} testId="chat-avatar" />;
}
