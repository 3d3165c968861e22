/*
 * Shows one open conversation: a scrolling list of its statuses above a divider and the message
 * bar. The widget takes the conversation bloc from the surrounding scope and hands it to the
 * async-init widget, which calls the builder once loading has finished. The builder passes the
 * body through provideConversationStatusList, so the list and the message bar both sit below
 * whatever that provides.
 */
import type { ReactNode } from 'react';
import { useOf } from '../../../provider/service_scope';
import { UnfocusOnScrollAreaWidget } from '../../../ui/scroll/unfocus_on_scroll_area_widget';
import { tr } from '../../localization/text_lookup';
import bubblePageStyles from '../../message/bubble/message_bubble_page.module.css';
import { PostMessageWidget } from '../../message/post_message_widget';
import subPageStyles from '../../ui/page/zanti_sub_page.module.css';
import { ZantiAsyncInitLoadingWidget } from '../../ui/async/zanti_async_init_loading_widget';
import { ZantiUltraLightGreyDivider } from '../../ui/divider/zanti_ultra_light_grey_divider';
import { IConversationBloc } from '../state/conversation_bloc';
import { ConversationStatusListWidget } from '../status/list/conversation_status_list_widget';
import { provideConversationStatusList } from './conversation_status_list_providers';

function ConversationBody(): ReactNode {
  return (
    <div className={subPageStyles.body}>
      <UnfocusOnScrollAreaWidget className={bubblePageStyles.list}>
        <ConversationStatusListWidget />
      </UnfocusOnScrollAreaWidget>
      <ZantiUltraLightGreyDivider height={1} />
      <PostMessageWidget hintText={tr('app.conversation.post.field.content.hint')} />
    </div>
  );
}

/** The spinner while the conversation's last status and accounts are read, then its statuses over the message bar. */
export function ConversationWidget(): ReactNode {
  const bloc = useOf(IConversationBloc);
  // The key is the remote id, so if the bloc comes to hold another conversation, React remounts
  // the body instead of carrying component state over. A newer row of the same conversation keeps
  // it mounted.
  return (
    <ZantiAsyncInitLoadingWidget asyncInitLoadingBloc={bloc}
      loadingFinishedBuilder={() => provideConversationStatusList(bloc, <ConversationBody key={bloc.conversation.remoteId} />)} />
  );
}
