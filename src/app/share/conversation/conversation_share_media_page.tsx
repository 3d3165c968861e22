/*
 * Connects an attachment to the conversation variant of sharing: the provider creates the bloc
 * from the locator, and the page is given the same token to work with it.
 */
import type { ReactNode } from 'react';
import type { IPleromaMediaAttachment } from '../../../pleroma/media/pleroma_media_attachment';
import { tr } from '../../localization/text_lookup';
import { ShareBlocProviders, ShareToAccountsPage } from '../share_page';
import { IConversationShareBloc } from './conversation_share_bloc';
import { ConversationShareMediaBloc } from './conversation_share_bloc_impl';

/** Shares an attachment's link as one direct status to the chosen accounts. */
export function ConversationShareMediaPage(props: { mediaAttachment: IPleromaMediaAttachment }): ReactNode {
  // Describes the shared thing to both provider and page; the bloc gets the attachment separately,
  // through the create callback.
  const subject = { mediaAttachment: props.mediaAttachment };
  return (
    <ShareBlocProviders token={IConversationShareBloc}
      create={(locator) => ConversationShareMediaBloc.createFromContext(locator, props.mediaAttachment)} subject={subject}>
      <ShareToAccountsPage token={IConversationShareBloc} title={tr('app.conversation.share.title')} subject={subject}
        testId="conversation-share-page" />
    </ShareBlocProviders>
  );
}
