import type { Observable } from 'rxjs';
import type { ICollapsibleItem } from '../../collapsible/collapsible_item';
import type { Disposable } from '../../disposable/disposable';
import type { IPleromaCard } from '../../pleroma/card/pleroma_card';
import type { IPleromaMediaAttachment } from '../../pleroma/media/pleroma_media_attachment';
import type { IPleromaPoll } from '../../pleroma/poll/pleroma_poll';
import type { IPleromaPollService } from '../../pleroma/poll/pleroma_poll_service';
import type { IPleromaStatus } from '../../pleroma/status/pleroma_status';
import type { IPleromaStatusEmojiReaction } from '../../pleroma/status/pleroma_status_emoji_reaction';
import { serviceToken } from '../../provider/service_token';
import type { IAccount } from '../account/account_model';
import type { EmojiHtml } from '../emoji/text/emoji_html';
import type { EmojiText } from '../emoji/text/emoji_text';
import type { IStatus } from './status_model';

export type { ICollapsibleItem };

type Reactions = readonly (IPleromaStatusEmojiReaction | null)[] | null;
type MediaAttachments = readonly (IPleromaMediaAttachment | null)[] | null;

/** The state of one shown status: its latest version from the cache, the person's display switches and its actions. */
export interface IStatusBloc extends ICollapsibleItem, Disposable {
  readonly status: IStatus;
  readonly statusStream: Observable<IStatus>;
  readonly remoteId: string;
  readonly isReply: boolean;
  readonly reblog: IStatus | null;
  readonly reblogOrOriginal: IStatus;
  readonly reblogOrOriginalStream: Observable<IStatus>;
  /** The author of the reblogged status, else of the status. */
  readonly reblogOrOriginalAccount: IAccount;
  readonly reblogOrOriginalAccountStream: Observable<IAccount>;
  /** The author of the status itself: for a reblog, who reblogged. */
  readonly account: IAccount;
  readonly accountStream: Observable<IAccount>;
  /** When the status itself was created: for a reblog, the moment of reblogging. */
  readonly createdAt: Date;
  readonly createdAtStream: Observable<Date>;
  /** Of the reblogged status of a reblog (a reblog's own record has none on Mastodon). */
  readonly content: string | null;
  readonly contentWithEmojis: EmojiHtml | null;
  readonly contentWithEmojisStream: Observable<EmojiHtml | null>;
  readonly spoilerText: string;
  readonly containsSpoiler: boolean;
  /** The spoiler as plain text with its emoji: servers send it as text, so it is never read as HTML. */
  readonly spoilerTextWithEmojis: EmojiText;
  readonly spoilerTextWithEmojisStream: Observable<EmojiText>;
  readonly nsfwSensitive: boolean;
  /** The card of the reblogged status, else of the status. */
  readonly reblogOrOriginalCard: IPleromaCard | null;
  readonly reblogOrOriginalCardStream: Observable<IPleromaCard | null>;
  /** Of the reblogged status of a reblog, like its content. */
  readonly mediaAttachments: MediaAttachments;
  readonly mediaAttachmentsStream: Observable<MediaAttachments>;
  readonly poll: IPleromaPoll | null;
  readonly pollStream: Observable<IPleromaPoll | null>;
  /** Made when the status given at creation has a poll; null otherwise. */
  /** Votes in the poll of a status that has one. */
  readonly pleromaPollService: IPleromaPollService;
  /** The flags and replies count of the status the actions act on: for a reblog, the reblogged one. */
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
  /** On the reblogged status of a reblog too; gives the server's answer. */
  toggleEmojiReaction(args: { emoji: string }): Promise<IPleromaStatus>;
  refreshFromNetwork(): Promise<void>;
  loadAccountByMentionUrl(args: { url: string }): Promise<IAccount | null>;
  /** The cached account the status answers; none while it is not cached. */
  watchInReplyToAccount(): Observable<IAccount | null>;
  onPollUpdated(poll: IPleromaPoll): void;
  changeDisplayNsfwSensitive(display: boolean): void;
  changeDisplaySpoiler(display: boolean): void;
}

export const IStatusBloc = serviceToken<IStatusBloc>('IStatusBloc');
