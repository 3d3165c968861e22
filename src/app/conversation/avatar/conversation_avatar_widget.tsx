/*
 * Draws the avatar from the conversation bloc in scope, following its stream of accounts without
 * the user's own. A missing account list is passed on as an empty array, so the group avatar gets
 * an array either way.
 */
import type { ReactNode } from 'react';
import { useOf } from '../../../provider/service_scope';
import { useBlocValue } from '../../../provider/use_bloc_value';
import { AccountGroupAvatarWidget } from '../../account/avatar/account_group_avatar_widget';
import { IConversationBloc } from '../state/conversation_bloc';

/** The conversation's other accounts as one avatar; empty until they are known. */
export function ConversationAvatarWidget(): ReactNode {
  const bloc = useOf(IConversationBloc);
  const accounts = useBlocValue(bloc.accountsWithoutMeStream, () => bloc.accountsWithoutMe);
  return <AccountGroupAvatarWidget accounts={accounts ?? []} testId="conversation-avatar" />;
}
