import { memo, useCallback, useEffect, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import { ICollapsibleBloc } from '../../../collapsible/collapsible_bloc';
import { DisposableProxyProvider } from '../../../provider/disposable_proxy_provider';
import { useOf, useServiceLocator, type ServiceLocator } from '../../../provider/service_scope';
import type { IAccount } from '../../account/account_model';
import { Logger } from '../../logging/logger';
import type { NavigatorState } from '../../navigation/navigator_state';
import { useNavigator } from '../../navigation/zanti_navigator';
import { ZantiUltraLightGreyDivider } from '../../ui/divider/zanti_ultra_light_grey_divider';
import { StatusBodyWidget, type MediaAttachmentsRenderer } from '../body/status_body_widget';
import { StatusCreatedAtWidget } from '../created_at/status_created_at_widget';
import { StatusAccountWidget } from '../header/status_account_widget';
import { StatusReblogHeaderWidget } from '../header/status_header_widget';
import { StatusReplySubHeaderWidget, type StatusAccountCallback } from '../header/status_sub_header_widget';
import { IStatusBloc } from '../status_bloc';
import { StatusBloc } from '../status_bloc_impl';
import { IStatus } from '../status_model';
import { goToStatusThreadPage } from '../thread/status_thread_page_route';
import { LaterMediaAttachmentsWidget } from './later/status_row_later_widgets';
import { LaterStatusListItemReplyToStatusArea } from './later_status_reply_area';
import { preloadStatusRowLaterParts } from './later/status_row_later_parts';
import { statusReplyIndent } from './status_reply_indent';
import { useStatusListItemSlots } from './status_list_item_slots';
import styles from './status_list_item_timeline_widget.module.css';

const log = new Logger('status_list_item_timeline_widget');

/** What a tap on the status area does; it receives the status as the row's state holds it now. */
export type StatusCallback = (navigator: NavigatorState, status: IStatus) => void;

export interface StatusListItemTimelineProps {
  /** Long content may be collapsed, and the row registers its status with the list's collapse-all control. */
  readonly collapsible: boolean;
  readonly displayActions: boolean;
  readonly displayAccountHeader: boolean;
  readonly displayThisThreadAction: boolean;
  /** A reply first in its thread is drawn under its replied-to status; when off, every reply body is indented. */
  readonly displayReplyToStatus: boolean;
  readonly isFirstReplyInThread: boolean;
  readonly statusCallback?: StatusCallback;
  /** What a tap on the reply sub-header does instead of opening the account. */
  readonly accountCallback?: StatusAccountCallback;
  /** Default true; off for a row that is no cached status (a scheduled one), whose id could name another. */
  readonly watchCache?: boolean;
}

const renderMediaAttachments: MediaAttachmentsRenderer = (attachments) => <LaterMediaAttachmentsWidget mediaAttachments={attachments} />;

const openThread: StatusCallback = (navigator, status) => {
  goToStatusThreadPage(navigator, status).catch((e: unknown) => log.warning('opening the thread failed', e));
};

/** Controls inside the tap area act for themselves; the tap area only takes taps on plain content. */
const ownControls = 'a, button, input, select, textarea, label, video, audio, [role="button"], [role="radio"], [role="checkbox"], [role="link"]';

/** A collapsible row's status counts for the list's collapse-all control while the row is on screen. */
function useVisibleToCollapseAll(statusBloc: IStatusBloc, collapsible: boolean): void {
  const locator = useServiceLocator();
  useEffect(() => {
    if (!collapsible) return;
    const collapsibleBloc = locator.get(ICollapsibleBloc);
    collapsibleBloc.addVisibleItem(statusBloc);
    return () => collapsibleBloc.removeVisibleItem(statusBloc);
  }, [collapsible, locator, statusBloc]);
}

function StatusItself(props: StatusListItemTimelineProps): ReactNode {
  const statusBloc = useOf(IStatusBloc);
  const navigator = useNavigator();
  const slots = useStatusListItemSlots();
  const { statusCallback } = props;
  useVisibleToCollapseAll(statusBloc, props.collapsible);
  useEffect(() => preloadStatusRowLaterParts(), []);
  const isReply = statusBloc.isReply;
  const drawnUnderRepliedTo = isReply && props.displayReplyToStatus && props.isFirstReplyInThread;
  const indent = statusReplyIndent({ isReply, displayReplyToStatus: props.displayReplyToStatus, isFirstReplyInThread: props.isFirstReplyInThread });
  const onTap = useCallback((event: MouseEvent<HTMLElement>) => {
    if (!statusCallback) return;
    const control = (event.target as Element).closest(ownControls);
    if (control && event.currentTarget.contains(control)) return;
    statusCallback(navigator, statusBloc.status);
  }, [navigator, statusBloc, statusCallback]);
  const Actions = props.displayActions && !drawnUnderRepliedTo ? slots.actions : undefined;
  const ShowThisThread = drawnUnderRepliedTo && props.displayThisThreadAction ? slots.showThisThreadAction : undefined;
  const EmojiReactions = slots.emojiReactions;
  return (
    <div className={styles.status} data-testid="status-list-item" data-status-id={statusBloc.remoteId}>
      <div className={statusCallback ? styles.tapArea : undefined} onClick={onTap}>
        {statusBloc.status.isHaveReblog && <StatusReblogHeaderWidget statusBloc={statusBloc} />}
        {props.displayAccountHeader && (
          <div className={styles.author}>
            <div className={styles.grow}><StatusAccountWidget statusBloc={statusBloc} /></div>
            <StatusCreatedAtWidget statusBloc={statusBloc} />
          </div>
        )}
        {isReply && (
          <div className={styles.replySubHeader}>
            <StatusReplySubHeaderWidget statusBloc={statusBloc} accountCallback={props.accountCallback} />
          </div>
        )}
        <div className={styles.body} data-testid="status-list-item-body" style={{ paddingLeft: indent.left, paddingBottom: indent.bottom,
          '--status-media-inset': `${indent.mediaInset}px` } as CSSProperties}>
          <StatusBodyWidget statusBloc={statusBloc} collapsible={props.collapsible} renderMediaAttachments={renderMediaAttachments} />
        </div>
        {EmojiReactions && <EmojiReactions />}
      </div>
      {Actions && <Actions />}
      {ShowThisThread && (
        <>
          <ZantiUltraLightGreyDivider height={1} />
          <ShowThisThread />
        </>
      )}
    </div>
  );
}

/** Makes the row's status state from the provided status, again when that status changes. */
function StatusWithItsState(props: StatusListItemTimelineProps): ReactNode {
  const watchCache = props.watchCache ?? true;
  const update = useCallback((locator: ServiceLocator, status: IStatus) =>
    StatusBloc.createFromContext(locator, { status, isNeedWatchLocalRepositoryForUpdates: watchCache }), [watchCache]);
  return (
    <DisposableProxyProvider sourceToken={IStatus} token={IStatusBloc} update={update}>
      <StatusItself {...props} />
    </DisposableProxyProvider>
  );
}

/**
 * The status row of every status list: reblog header, author and time, reply
 * sub-header, body with media, reactions and actions; a reply first in its
 * thread comes under its replied-to status. A tap on the status area that no
 * control inside takes calls `statusCallback`.
 */
function StatusListItemTimelineBase(props: StatusListItemTimelineProps): ReactNode {
  const locator = useServiceLocator();
  const status = locator.find(IStatus);
  if (!status) {
    log.warning('status is null');
    return null;
  }
  log.finest(`build status?.remoteId ${status.remoteId}`);
  if (status.isReply && props.displayReplyToStatus && props.isFirstReplyInThread) {
    return (
      <div className={styles.withReplyTo}>
        <LaterStatusListItemReplyToStatusArea
          innerRow={<StatusListItemTimelineWidget.list collapsible={props.collapsible} isFirstReplyInThread={false} />} />
        <ZantiUltraLightGreyDivider height={1} />
        <StatusWithItsState {...props} />
      </div>
    );
  }
  return <StatusWithItsState {...props} />;
}

/** The row of a list: timelines, an account's statuses, search results, a shared or scheduled status. */
function StatusListItemTimelineList(props: {
  collapsible: boolean;
  displayActions?: boolean;
  isFirstReplyInThread?: boolean;
  statusCallback?: StatusCallback | null;
  watchCache?: boolean;
}): ReactNode {
  return (
    <StatusListItemTimelineBase collapsible={props.collapsible} displayActions={props.displayActions ?? true} watchCache={props.watchCache}
      displayAccountHeader displayThisThreadAction displayReplyToStatus isFirstReplyInThread={props.isFirstReplyInThread ?? true}
      statusCallback={props.statusCallback === undefined ? openThread : props.statusCallback ?? undefined} />
  );
}

/** The row of the thread view, which chooses the author row, actions and callbacks per item. */
function StatusListItemTimelineThread(props: {
  displayActions: boolean;
  displayAccountHeader: boolean;
  statusCallback?: StatusCallback;
  accountCallback?: (navigator: NavigatorState, account: IAccount) => void;
}): ReactNode {
  return (
    <StatusListItemTimelineBase collapsible={false} displayActions={props.displayActions} displayAccountHeader={props.displayAccountHeader}
      displayThisThreadAction={false} displayReplyToStatus={false} isFirstReplyInThread={false}
      statusCallback={props.statusCallback} accountCallback={props.accountCallback} />
  );
}

export const StatusListItemTimelineWidget = Object.assign(memo(StatusListItemTimelineBase), {
  list: memo(StatusListItemTimelineList),
  thread: memo(StatusListItemTimelineThread),
});
