import type { Observable } from 'rxjs';
import type { IAsyncInitLoadingBloc } from '../../async/async_init_loading_bloc';
import type { BatchBuilder } from '../../moor/database_connection';
import type { IPleromaAccount } from '../../pleroma/account/pleroma_account';
import { serviceToken } from '../../provider/service_token';
import type { IConversation } from '../conversation/conversation_model';
import type { IStatus } from '../status/status_model';
import type { DbAccount } from './database/account_database_model';
import type { AccountOrderingTermData } from './database/account_ordering_term_data';
import type { IAccount } from './account_model';

/** The filters of an account list query; each one given narrows the result. */
export interface AccountQueryFilters {
  /** Strictly before this account in remote-id order. */
  readonly olderThanAccount?: IAccount | null;
  /** Strictly after this account in remote-id order. */
  readonly newerThanAccount?: IAccount | null;
  /** acct contains the text. */
  readonly searchQuery?: string | null;
  readonly onlyInAccountFollowers?: IAccount | null;
  readonly onlyInAccountFollowing?: IAccount | null;
  readonly onlyInStatusFavouritedBy?: IStatus | null;
  readonly onlyInStatusRebloggedBy?: IStatus | null;
  readonly onlyInConversation?: IConversation | null;
  readonly orderingTermData?: AccountOrderingTermData | null;
  readonly limit?: number | null;
  /** Applied only with `limit`. */
  readonly offset?: number | null;
}

export interface AccountLinkTargets {
  readonly conversationRemoteId?: string | null;
  readonly chatRemoteId?: string | null;
}

/** The per-account cache of accounts and of the lists they belong to. */
export interface IAccountRepository extends IAsyncInitLoadingBloc {
  findByRemoteId(remoteId: string): Promise<IAccount | null>;
  /** The cached account now and after every write to the accounts; null while there is none. */
  watchByRemoteId(remoteId: string): Observable<IAccount | null>;
  upsert(row: DbAccount): Promise<number>;
  upsertAll(rows: readonly DbAccount[]): Promise<void>;
  /** Replaces the row with this local id; false when no row has it. */
  updateById(localId: number, row: DbAccount): Promise<boolean>;
  /** The account and its missing conversation and chat links when given, in one transaction. */
  upsertRemoteAccount(remoteAccount: IPleromaAccount, links?: AccountLinkTargets): Promise<void>;
  /** The missing conversation links, the missing chat links and every account, in one transaction. */
  upsertRemoteAccounts(remoteAccounts: readonly IPleromaAccount[] | null, links?: AccountLinkTargets): Promise<void>;
  /** The writes of `upsertRemoteAccounts`, added to a batch that commits them with its other writes. */
  upsertRemoteAccountsInBatch(batch: BatchBuilder, remoteAccounts: readonly IPleromaAccount[] | null, links?: AccountLinkTargets): void;
  /** Rewrites the old account's row from the server's, keeping the old relationship when the new one has none. */
  updateLocalAccountByRemoteAccount(args: { oldLocalAccount: IAccount; newRemoteAccount: IPleromaAccount }): Promise<void>;
  getAccounts(filters?: AccountQueryFilters): Promise<IAccount[]>;
  watchAccounts(filters?: AccountQueryFilters): Observable<IAccount[]>;
  getConversationAccounts(args: { conversation: IConversation }): Promise<IAccount[]>;
  watchConversationAccounts(args: { conversation: IConversation }): Observable<IAccount[]>;
  /** The accounts become exactly the account's followers (the links of earlier pages go). */
  updateAccountFollowers(accountRemoteId: string, followers: readonly IPleromaAccount[]): Promise<void>;
  updateAccountFollowings(accountRemoteId: string, followings: readonly IPleromaAccount[]): Promise<void>;
  updateStatusFavouritedBy(args: { statusRemoteId: string; favouritedByAccounts: readonly IPleromaAccount[] }): Promise<void>;
  updateStatusRebloggedBy(args: { statusRemoteId: string; rebloggedByAccounts: readonly IPleromaAccount[] }): Promise<void>;
  /** Deletes the link saying that `followerAccountId` follows `accountRemoteId`. */
  removeAccountFollower(args: { accountRemoteId: string; followerAccountId: string }): Promise<void>;
  /**
   * The remote id of each account whose statuses must leave the lists that show
   * them at once (muted or blocked now); nothing is replayed.
   */
  readonly hiddenStatusesAccountRemoteIdStream: Observable<string>;
  /** Tells the shown lists that the account's statuses leave them. */
  hideStatusesOfAccount(accountRemoteId: string): void;
  /** Deletes the link saying that `accountRemoteId` follows `followingAccountId`. */
  removeAccountFollowing(args: { accountRemoteId: string; followingAccountId: string }): Promise<void>;
}

export const IAccountRepository = serviceToken<IAccountRepository>('IAccountRepository');
