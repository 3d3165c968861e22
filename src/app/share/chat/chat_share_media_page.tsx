/*
 * Makes one bloc for the attachment under the IChatShareBloc token and shows the account page
 * under the same token, so provider and page must keep naming the same one.
 */
import type { ReactNode } from 'react';
import type { IPleromaMediaAttachment } from '../../../pleroma/media/pleroma_media_attachment';
import { tr } from '../../localization/text_lookup';
import { ShareBlocProviders, ShareToAccountsPage } from '../share_page';
import { IChatShareBloc } from './chat_share_bloc';
import { ChatShareMediaBloc } from './chat_share_bloc_impl';

/** Shares an attachment's link as a chat message to each chosen account. */
export function ChatShareMediaPage(props: { mediaAttachment: IPleromaMediaAttachment }): ReactNode {
  // Provider and page get the same object; a new one is built on every render, so between renders
  // only its content is comparable, not its identity.
  const subject = { mediaAttachment: props.mediaAttachment };
  return (
    <ShareBlocProviders token={IChatShareBloc} create={(locator) => ChatShareMediaBloc.createFromContext(locator, props.mediaAttachment)}
      subject={subject}>
      <ShareToAccountsPage token={IChatShareBloc} title={tr('app.chat.share.title')} subject={subject} testId="chat-share-page" />
    </ShareBlocProviders>
  );
}
