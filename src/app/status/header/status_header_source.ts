import type { Observable } from 'rxjs';
import type { IPleromaEmoji } from '../../../pleroma/emoji/pleroma_emoji';
import type { IAccount } from '../../account/account_model';

/** What the status views draw of an account. */
export interface StatusViewAccount extends IAccount {
  readonly avatar: string | null;
  readonly displayName: string | null;
  readonly emojis: readonly IPleromaEmoji[] | null;
}

/** The part of a shown status's state that its header lines read. */
export interface IStatusHeaderSource {
  /** Set for a reblog; only its presence is read here. */
  readonly reblog: object | null;
  /** The author of the status itself: for a reblog, who reblogged. */
  readonly account: StatusViewAccount;
  readonly accountStream: Observable<StatusViewAccount>;
  /** The author of the reblogged status, else of the status. */
  readonly reblogOrOriginalAccount: StatusViewAccount;
  readonly reblogOrOriginalAccountStream: Observable<StatusViewAccount>;
  readonly isReply: boolean;
  /** The cached account the status answers; none while it is not cached. */
  watchInReplyToAccount(): Observable<StatusViewAccount | null>;
  /** When the status itself was created: for a reblog, the moment of reblogging. */
  readonly createdAt: Date;
  readonly createdAtStream: Observable<Date>;
}
