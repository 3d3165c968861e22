import { createContext, useContext, type ComponentType, type ReactNode } from 'react';
import type { Observable } from 'rxjs';
import type { AsyncInitLoadingState } from '../../../async/async_init_loading_bloc';
import type { Disposable } from '../../../disposable/disposable';
import type { ServiceLocator } from '../../../provider/service_scope';
import { useOf } from '../../../provider/service_scope';
import { serviceToken } from '../../../provider/service_token';
import { StatusActionsWidget } from '../action/status_actions_widget';
import { StatusShowThisThreadActionWidget } from '../action/status_show_this_thread_action_widget';
import { IStatusBloc } from '../status_bloc';
import { loadedStatusRowLaterParts } from './later/status_row_later_parts';
import { LaterStatusEmojiReactionListWidget } from './later/status_row_later_widgets';
import type { IStatus } from '../status_model';

/** What the replied-to area over a reply reads of its loader. */
export interface StatusReplyLoaderSource extends Disposable {
  readonly initLoadingState: AsyncInitLoadingState;
  readonly initLoadingStateStream: Observable<AsyncInitLoadingState>;
  /** The status the reply answers, once found; none again once it is deleted. */
  readonly inReplyToStatus: IStatus | null;
  readonly inReplyToStatusStream: Observable<IStatus | null>;
  performAsyncInit(): Promise<void>;
}

export const StatusReplyLoaderSource = serviceToken<StatusReplyLoaderSource>('IStatusReplyLoaderBloc');

/**
 * The parts of a status row that are built beside it: the actions row, the
 * emoji reactions, the show-this-thread action and the loader of the replied-to
 * status. Each finds the row's `IStatusBloc` above it. A part left out is not
 * drawn (a reply then shows no replied-to status above it).
 */
export interface StatusListItemSlots {
  /** The actions row under the status (comment, favourite, emoji, reblog, more). */
  readonly actions?: ComponentType;
  /** The emoji reaction chips under the body. */
  readonly emojiReactions?: ComponentType;
  /** The show-this-thread link under a reply shown with its replied-to status. */
  readonly showThisThreadAction?: ComponentType;
  /** Makes the loader of the status a reply answers. */
  readonly createReplyLoader?: (locator: ServiceLocator, status: IStatus) => StatusReplyLoaderSource;
}

function RowActions(): ReactNode {
  return <StatusActionsWidget statusBloc={useOf(IStatusBloc)} />;
}

function RowEmojiReactions(): ReactNode {
  return <LaterStatusEmojiReactionListWidget statusBloc={useOf(IStatusBloc)} />;
}

function RowShowThisThreadAction(): ReactNode {
  return <StatusShowThisThreadActionWidget statusBloc={useOf(IStatusBloc)} />;
}

const defaultStatusListItemSlots: StatusListItemSlots = {
  actions: RowActions,
  emojiReactions: RowEmojiReactions,
  showThisThreadAction: RowShowThisThreadAction,
  // Called only by the replied-to area, which is drawn from the later parts.
  createReplyLoader: (locator, status) => loadedStatusRowLaterParts().createReplyLoader(locator, status),
};

const StatusListItemSlotsContext = createContext<StatusListItemSlots>(defaultStatusListItemSlots);

/** Sets the beside-built parts of every status row below. */
export function StatusListItemSlotsProvider(props: { slots: StatusListItemSlots; children?: ReactNode }): ReactNode {
  return <StatusListItemSlotsContext.Provider value={props.slots}>{props.children}</StatusListItemSlotsContext.Provider>;
}

export function useStatusListItemSlots(): StatusListItemSlots {
  return useContext(StatusListItemSlotsContext);
}
