import type { Observable } from 'rxjs';
import type { Disposable } from '../../disposable/disposable';
import type { IPleromaAccountRelationship } from '../../pleroma/account/relationship/pleroma_account_relationship';
import type { IPleromaField } from '../../pleroma/field/pleroma_field';
import { serviceToken } from '../../provider/service_token';
import type { EmojiText } from '../emoji/text/emoji_text';
import type { IAccount } from './account_model';

/** One shown account, its relationship with the signed-in account, and the relationship actions. */
export interface IAccountBloc extends Disposable {
  readonly account: IAccount | null;
  readonly accountStream: Observable<IAccount | null>;
  readonly accountRelationship: IPleromaAccountRelationship | null;
  readonly accountRelationshipStream: Observable<IPleromaAccountRelationship | null>;

  readonly acct: string | null;
  readonly acctStream: Observable<string | null>;
  readonly avatar: string | null;
  readonly avatarStream: Observable<string | null>;
  readonly header: string | null;
  readonly headerStream: Observable<string | null>;
  readonly note: string | null;
  readonly fields: readonly IPleromaField[] | null;
  readonly fieldsStream: Observable<readonly IPleromaField[] | null>;
  readonly followersCount: number | null;
  readonly followersCountStream: Observable<number | null>;
  readonly followingCount: number | null;
  readonly followingCountStream: Observable<number | null>;
  readonly statusesCount: number | null;
  readonly statusesCountStream: Observable<number | null>;
  readonly displayNameEmojiText: EmojiText | null;
  readonly displayNameEmojiTextStream: Observable<EmojiText | null>;
  readonly noteEmojiText: EmojiText | null;
  readonly noteEmojiTextStream: Observable<EmojiText | null>;

  /** Unfollows a followed account, else follows it; gives the new relationship. */
  toggleFollow(): Promise<IPleromaAccountRelationship>;
  toggleMute(): Promise<IPleromaAccountRelationship>;
  toggleBlock(): Promise<IPleromaAccountRelationship>;
  /** True when the server took the report. */
  report(): Promise<boolean>;
  /** Fetches the account (and its relationship when asked) into the cache; false when it could not be fetched. */
  refreshFromNetwork(isNeedPreFetchRelationship: boolean): Promise<boolean>;
}

export const IAccountBloc = serviceToken<IAccountBloc>('IAccountBloc');
