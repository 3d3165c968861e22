/*
 * Connects a status to the conversation variant of sharing, with the bloc registered and used
 * under one token, IConversationShareBloc.
 */
import type { ReactNode } from 'react';
import { tr } from '../../localization/text_lookup';
import type { IStatus } from '../../status/status_model';
import { ShareBlocProviders, ShareToAccountsPage } from '../share_page';
import { IConversationShareBloc } from './conversation_share_bloc';
import { ConversationShareStatusBloc } from './conversation_share_bloc_impl';

/** Shares a status's link as one direct status to the chosen accounts. */
export function ConversationShareStatusPage(props: { status: IStatus }): ReactNode {
  // The subject is a fresh wrapper per render around the same status; the create callback hands
  // the status itself to the bloc.
  const subject = { status: props.status };
  return (
    <ShareBlocProviders token={IConversationShareBloc}
      create={(locator) => ConversationShareStatusBloc.createFromContext(locator, props.status)} subject={subject}>
      <ShareToAccountsPage token={IConversationShareBloc} title={tr('app.conversation.share.title')} subject={subject}
        testId="conversation-share-page" />
    </ShareBlocProviders>
  );
}
