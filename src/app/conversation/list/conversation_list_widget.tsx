/*
 * Connects the conversation pagination to the shared list view. The list widget looks its
 * pagination up by token in the surrounding scope, the builder turns the items into tiles, and
 * each tile provides a conversation state from which its row reads. The overlay button is a
 * separate component that the list does not render itself.
 */
import { memo, type ReactNode } from 'react';
import { DisposableProvider } from '../../../provider/disposable_provider';
import { buildItemsListView } from '../../list/pagination_items_list_view';
import type { PaginationListViewOptions } from '../../list/pagination_list_widget';
import { plural } from '../../localization/text_lookup';
import { ZantiListTapToLoadOverlayWidget } from '../../ui/list/zanti_list_tap_to_load_overlay_widget';
import { ZantiListTile } from '../../ui/list/zanti_list_tile';
import { ZantiPaginationListWidget } from '../../ui/list/zanti_pagination_list_widget';
import type { IConversation } from '../conversation_model';
import { conversationPaginationListBlocToken } from '../pagination/conversation_pagination_tokens';
import { IConversationBloc } from '../state/conversation_bloc';
import { ConversationBloc } from '../state/conversation_bloc_impl';
import { ConversationListItemWidget } from './conversation_list_item_widget';

/**
 * `memo` skips a tile whose props are unchanged by identity, so a rebuilt list renders again only
 * those tiles that got a new conversation object or a different first-in-list flag.
 */
const ConversationTile = memo(function ConversationTile(props: { conversation: IConversation; isFirstInList: boolean }): ReactNode {
  return (
    <DisposableProvider token={IConversationBloc} create={(locator) => ConversationBloc.createFromContext(locator, props.conversation)}>
      <ZantiListTile isFirstInList={props.isFirstInList} verticalPadding={8}>
        <ConversationListItemWidget />
      </ZantiListTile>
    </DisposableProvider>
  );
});

/** The conversations of the nearest conversation list, newest first, each row with its own state. */
export function ConversationListWidget(props: PaginationListViewOptions): ReactNode {
  // Rows are keyed by remote id, so a tile keeps its state when new conversations push it down; an
  // index key would hand that state to another conversation.
  return (
    <ZantiPaginationListWidget<IConversation> {...props}
      retrievePaginationListBloc={(locator) => locator.get(conversationPaginationListBlocToken)}
      buildItemsCollectionView={({ items, header }) => buildItemsListView({
        items, header, itemKey: (conversation) => conversation.remoteId,
        // A header takes the top place: index 0 counts as first without a header, but not with
        // one.
        itemBuilder: (conversation, index) => (
          <ConversationTile conversation={conversation} isFirstInList={index === 0 && header === null} />
        ),
      })} />
  );
}

/**
 * Kept outside the component, so the overlay receives the same function on every render.
 */
const textBuilder = (count: number) => plural('app.conversation.list.new_items.action.tap_to_load_new', count);

/** The button over the conversation list that merges conversations waiting above it. */
export function ConversationListTapToLoadOverlayWidget(): ReactNode {
  return <ZantiListTapToLoadOverlayWidget textBuilder={textBuilder} />;
}
