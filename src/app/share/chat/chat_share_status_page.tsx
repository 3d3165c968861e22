/*
 * Wires a status into the account-choosing page: the bloc made from the locator and the status is
 * registered under IChatShareBloc, the token the page is given too.
 */
import type { ReactNode } from 'react';
import { tr } from '../../localization/text_lookup';
import type { IStatus } from '../../status/status_model';
import { ShareBlocProviders, ShareToAccountsPage } from '../share_page';
import { IChatShareBloc } from './chat_share_bloc';
import { ChatShareStatusBloc } from './chat_share_bloc_impl';

/** Shares a status's link as a chat message to each chosen account. */
export function ChatShareStatusPage(props: { status: IStatus }): ReactNode {
  // Names what is being shared, for the provider and the page alike, and is rebuilt whenever this
  // component renders.
  const subject = { status: props.status };
  return (
    <ShareBlocProviders token={IChatShareBloc} create={(locator) => ChatShareStatusBloc.createFromContext(locator, props.status)}
      subject={subject}>
      <ShareToAccountsPage token={IChatShareBloc} title={tr('app.chat.share.title')} subject={subject} testId="chat-share-page" />
    </ShareBlocProviders>
  );
}
