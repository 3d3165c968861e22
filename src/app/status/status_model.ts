import { serviceToken } from '../../provider/service_token';
import type { IAccount } from '../account/account_model';
import type { DbStatus } from './database/status_database_model';

/** The values of a status, named as the screens read them (the row's `sensitive` is `nsfwSensitive`). */
export interface IStatusValues {
  readonly remoteId: string;
  readonly createdAt: Date;
  readonly accountRemoteId: string;
  readonly inReplyToRemoteId: string | null;
  readonly inReplyToAccountRemoteId: string | null;
  readonly nsfwSensitive: boolean;
  /** Empty when there is none. */
  readonly spoilerText: string;
  readonly visibility: DbStatus['visibility'];
  readonly uri: string;
  readonly url: string | null;
  readonly repliesCount: number;
  readonly reblogsCount: number;
  readonly favouritesCount: number;
  readonly favourited: boolean;
  readonly reblogged: boolean;
  readonly muted: boolean;
  readonly bookmarked: boolean | null;
  readonly pinned: boolean | null;
  /** Server HTML. */
  readonly content: string | null;
  readonly reblogStatusRemoteId: string | null;
  readonly application: DbStatus['application'];
  readonly mediaAttachments: DbStatus['mediaAttachments'];
  readonly mentions: DbStatus['mentions'];
  readonly tags: DbStatus['tags'];
  readonly emojis: DbStatus['emojis'];
  readonly poll: DbStatus['poll'];
  readonly card: DbStatus['card'];
  readonly language: string | null;
  readonly pleromaContent: DbStatus['pleromaContent'];
  readonly pleromaConversationId: number | null;
  readonly pleromaDirectConversationId: number | null;
  readonly pleromaInReplyToAccountAcct: string | null;
  readonly pleromaLocal: boolean | null;
  readonly pleromaSpoilerText: DbStatus['pleromaSpoilerText'];
  readonly pleromaExpiresAt: Date | null;
  readonly pleromaThreadMuted: boolean | null;
  readonly pleromaEmojiReactions: DbStatus['pleromaEmojiReactions'];
}

/** A given, non-null value replaces its field; absent or null keeps it. */
export type StatusChanges = { readonly [K in keyof IStatusValues]?: IStatusValues[K] | null } & {
  readonly id?: number | null;
  readonly account?: IAccount | null;
  readonly reblog?: IStatus | null;
  readonly inReplyToStatus?: IStatus | null;
};

/** A status as every screen, list and state object reads it; an immutable value. */
export interface IStatus extends IStatusValues {
  /** The cache row's id; null for a status shown straight from the server. */
  readonly localId: number | null;
  /** The author; for a reblog, who reblogged. */
  readonly account: IAccount;
  /** The answered status, when the cache holds it with its author. */
  readonly inReplyToStatus: IStatus | null;
  /** The reblogged status, when the cache holds it with its author. */
  readonly reblog: IStatus | null;
  /** A reblog, whether or not its reblogged status is at hand. */
  readonly isHaveReblog: boolean;
  /** Both reply ids are present. */
  readonly isReply: boolean;
  copyWith(changes: StatusChanges): IStatus;
  equals(other: unknown): boolean;
  readonly hashCode: number;
}

/** The status a row or cell is given by the list around it. */
export const IStatus = serviceToken<IStatus>('IStatus');

/** The reblogged status of a reblog, else the status itself. */
export function reblogOrOriginal(status: IStatus): IStatus {
  return status.reblog ?? status;
}
