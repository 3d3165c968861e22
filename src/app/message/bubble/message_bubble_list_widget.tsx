import { memo, type ComponentType, type ReactNode } from 'react';
import { buildReversedItemsListView } from '../../list/reversed_pagination_items_list_view';
import { ListRefreshHeaderWidget } from '../../list/list_refresh_header_widget';
import { ZantiListSmartRefresherWidget } from '../../ui/list/zanti_list_smart_refresher_widget';
import { ZantiPaginationListWidget, type ZantiPaginationListWidgetProps } from '../../ui/list/zanti_pagination_list_widget';
import { calculateMessageBubbleGroupFlags, type GroupedMessage, type MessageBubbleGroupFlags } from './message_bubble_group_flags';
import styles from './message_bubble_list_item_widget.module.css';

/** "MMMM dd, yyyy" in en_US, as the app's texts are. */
// Made at the first date line drawn: a formatter is costly to make, and the app's start need not pay for it.
let dateSeparatorDateFormat: Intl.DateTimeFormat | undefined;
const dateSeparatorDate = (time: Date): string =>
  (dateSeparatorDateFormat ??= new Intl.DateTimeFormat('en-US', { month: 'long', day: '2-digit', year: 'numeric' })).format(time);

export interface MessageBubbleListItem extends GroupedMessage {
  readonly remoteId: string;
}

/** One row of a list: its item's bubble, with the item's state provided around it. */
export type MessageBubbleRow<T> = ComponentType<{ item: T; flags: MessageBubbleGroupFlags }>;

export interface MessageBubbleRowFrameProps<T> {
  readonly item: T;
  readonly flags: MessageBubbleGroupFlags;
  readonly row: MessageBubbleRow<T>;
  readonly testId: string;
  readonly dateLineClassName: string;
}

const sameFlags = (a: MessageBubbleGroupFlags, b: MessageBubbleGroupFlags): boolean =>
  a.isFirstInDayGroup === b.isFirstInDayGroup && a.isFirstInMinuteGroup === b.isFirstInMinuteGroup
  && a.isLastInDayGroup === b.isLastInDayGroup && a.isLastInMinuteGroup === b.isLastInMinuteGroup;

/**
 * One row with its date line when it is the oldest of its day: the list is
 * drawn oldest first from the top, so the line heads the day's rows. A row is
 * drawn again only when its item or its place in a group changes.
 */
export const MessageBubbleRowFrame = memo(function MessageBubbleRowFrame<T extends MessageBubbleListItem>(props: MessageBubbleRowFrameProps<T>): ReactNode {
  const { item, flags, row: Row } = props;
  return (
    <>
      {flags.isLastInDayGroup && (
        <div className={`${styles.dateLine} ${props.dateLineClassName}`} data-testid={`${props.testId}-date`}>
          {dateSeparatorDate(item.createdAt)}
        </div>
      )}
      <Row item={item} flags={flags} />
    </>
  );
}, (a, b) => a.item === b.item && a.row === b.row && a.testId === b.testId && a.dateLineClassName === b.dateLineClassName
  && sameFlags(a.flags, b.flags)) as <T extends MessageBubbleListItem>(props: MessageBubbleRowFrameProps<T>) => ReactNode;

export interface MessageBubbleListWidgetProps<T> {
  readonly retrievePaginationListBloc: ZantiPaginationListWidgetProps<T>['retrievePaginationListBloc'];
  readonly row: MessageBubbleRow<T>;
  /** The rows' test id; a date line's is this with "-date". */
  readonly testId: string;
  /** The size of the date lines, which each list sets. */
  readonly dateLineClassName: string;
}

/**
 * Items as bubbles, newest at the bottom: pulling up at the bottom refreshes,
 * reaching the top loads older ones. Each day starts with its date line; one
 * author's items of one minute are drawn as one group.
 */
export function MessageBubbleListWidget<T extends MessageBubbleListItem>(props: MessageBubbleListWidgetProps<T>): ReactNode {
  const { row, testId, dateLineClassName } = props;
  return (
    <ZantiPaginationListWidget<T>
      retrievePaginationListBloc={props.retrievePaginationListBloc}
      buildSmartRefresher={(args) => (
        <ZantiListSmartRefresherWidget controller={args.refreshController} header={<ListRefreshHeaderWidget />} reverse
          onRefresh={args.onRefresh} onLoading={args.onLoading} scrollController={args.scrollController}>
          {args.body}
        </ZantiListSmartRefresherWidget>
      )}
      buildItemsCollectionView={({ items }) => buildReversedItemsListView({
        items, itemKey: (item) => item.remoteId,
        itemBuilder: (item, index) => (
          <MessageBubbleRowFrame item={item} flags={calculateMessageBubbleGroupFlags(items, index)} row={row} testId={testId}
            dateLineClassName={dateLineClassName} />
        ),
      })} />
  );
}
