import type { Observable } from 'rxjs';
import type { Disposable } from '../../disposable/disposable';
import type { IPleromaPoll } from '../../pleroma/poll/pleroma_poll';
import type { IPleromaStatus } from '../../pleroma/status/pleroma_status';
import type { IPleromaStatusEmojiReaction } from '../../pleroma/status/pleroma_status_emoji_reaction';
import { serviceToken } from '../../provider/service_token';
import type { IAccount } from '../account/account_model';
import type { IStatus } from './status_model';

/** The poll state of a shown status, as the status state talks to it. */
export interface IStatusPollBloc extends Disposable {
  readonly poll: IPleromaPoll | null;
  readonly pollStream: Observable<IPleromaPoll | null>;
  onPollUpdated(poll: IPleromaPoll): void;
}

/** A status whose long text can be collapsed; the list-wide control collapses them all. */
export interface ICollapsibleItem {
  readonly isCollapsed: boolean;
  readonly isCollapsedStream: Observable<boolean>;
  readonly isPossibleToCollapse: boolean;
  toggleCollapseExpand(): void;
  /** Publishes true, also when already collapsed. */
  collapse(): void;
}

type Reactions = readonly (IPleromaStatusEmojiReaction | null)[] | null;

/** The state of one shown status: its latest version from the cache, the person's display switches and its actions. */
export interface IStatusBloc extends ICollapsibleItem, Disposable {
  readonly status: IStatus;
  readonly statusStream: Observable<IStatus>;
  readonly remoteId: string;
  readonly isReply: boolean;
  readonly reblog: IStatus | null;
  readonly reblogOrOriginal: IStatus;
  readonly reblogOrOriginalStream: Observable<IStatus>;
  readonly reblogOrOriginalAccount: IAccount;
  readonly account: IAccount;
  readonly content: string | null;
  readonly contentWithEmojis: string | null;
  readonly contentWithEmojisStream: Observable<string | null>;
  readonly spoilerText: string;
  readonly containsSpoiler: boolean;
  readonly spoilerTextWithEmojis: string | null;
  readonly nsfwSensitive: boolean;
  readonly poll: IPleromaPoll | null;
  readonly pollStream: Observable<IPleromaPoll | null>;
  readonly pollBloc: IStatusPollBloc | null;
  readonly favourited: boolean;
  readonly favouritedStream: Observable<boolean>;
  readonly reblogged: boolean;
  readonly rebloggedStream: Observable<boolean>;
  readonly repliesCount: number;
  readonly repliesCountStream: Observable<number>;
  readonly reblogPlusOriginalFavouritesCount: number;
  readonly reblogPlusOriginalFavouritesCountStream: Observable<number>;
  readonly reblogPlusOriginalReblogsCount: number;
  readonly reblogPlusOriginalReblogsCountStream: Observable<number>;
  readonly reblogPlusOriginalPleromaEmojiReactions: Reactions;
  readonly reblogPlusOriginalEmojiReactionsStream: Observable<Reactions>;
  readonly reblogPlusOriginalEmojiReactionsCount: number;
  /** True unless the media are sensitive and the person has not chosen to see them. */
  readonly nsfwSensitiveAndDisplayNsfwContentEnabled: boolean;
  readonly nsfwSensitiveAndDisplayNsfwContentEnabledStream: Observable<boolean>;
  readonly containsSpoilerAndDisplaySpoilerContentEnabled: boolean;
  readonly containsSpoilerAndDisplaySpoilerContentEnabledStream: Observable<boolean>;

  /** On the reblogged status of a reblog; gives the status as cached afterwards. */
  toggleFavourite(): Promise<IStatus | null>;
  toggleReblog(): Promise<IStatus | null>;
  /** On the shown status itself; gives the server's answer. */
  toggleEmojiReaction(args: { emoji: string }): Promise<IPleromaStatus>;
  refreshFromNetwork(): Promise<void>;
  loadAccountByMentionUrl(args: { url: string }): Promise<IAccount | null>;
  watchInReplyToAccount(): Observable<IAccount | null>;
  onPollUpdated(poll: IPleromaPoll): void;
  changeDisplayNsfwSensitive(display: boolean): void;
  changeDisplaySpoiler(display: boolean): void;
}

export const IStatusBloc = serviceToken<IStatusBloc>('IStatusBloc');
