import type { Observable } from 'rxjs';
import type { IAsyncInitLoadingBloc } from '../../async/async_init_loading_bloc';
import type { BatchBuilder } from '../../moor/database_connection';
import type { IPleromaStatus } from '../../pleroma/status/pleroma_status';
import type { IPleromaTag } from '../../pleroma/tag/pleroma_tag';
import type { PleromaVisibility } from '../../pleroma/visibility/pleroma_visibility';
import { serviceToken } from '../../provider/service_token';
import type { IAccount } from '../account/account_model';
import type { IConversation } from '../conversation/conversation_model';
import type { DbStatus } from './database/status_database_model';
import type { StatusOrderingTermData } from './database/status_ordering_term_data';
import type { OnlyLocalStatusFilter } from './only_local_status_filter';
import type { IStatus } from './status_model';

/** Where a written status is linked besides its own row. */
export interface StatusLinkTargets {
  readonly listRemoteId?: string | null;
  readonly conversationRemoteId?: string | null;
  /** Default false. */
  readonly isFromHomeTimeline?: boolean | null;
  /**
   * The mark `markRemoteRequest` gave before the request that fetched these
   * records: a status row written since from a later mark (an action's answer,
   * the stream's event) is fresher than these records and keeps its data.
   */
  readonly requestedAt?: number | null;
}

/** The filters of a status query; an absent or false filter adds no condition. Conditions are on the status's own row. */
export interface StatusQueryFilters {
  readonly onlyFromAccount?: IAccount | null;
  readonly onlyInConversation?: IConversation | null;
  readonly onlyLocal?: OnlyLocalStatusFilter | null;
  readonly onlyWithMedia?: boolean | null;
  /** Not muted, and the thread not muted. */
  readonly onlyNotMuted?: boolean | null;
  readonly onlyNoNsfwSensitive?: boolean | null;
  readonly onlyNoReplies?: boolean | null;
  readonly excludeVisibilities?: readonly PleromaVisibility[] | null;
  /** Strictly before this status in remote-id order; an empty id adds no bound. */
  readonly olderThanStatus?: IStatus | null;
  /** Strictly after this status in remote-id order. */
  readonly newerThanStatus?: IStatus | null;
  /** Only statuses linked to the home timeline. */
  readonly isFromHomeTimeline?: boolean | null;
  readonly orderingTermData?: StatusOrderingTermData | null;
}

export interface StatusQueryArgs extends StatusQueryFilters {
  readonly limit?: number | null;
  /** Applied only with `limit`. */
  readonly offset?: number | null;
}

/** The per-account cache of statuses: writes from server records, reads as `IStatus`. */
export interface IStatusRepository extends IAsyncInitLoadingBloc {
  /** Authors, rows, links, hashtags and the reblogged statuses, in one transaction; an empty list writes nothing. */
  upsertRemoteStatuses(remoteStatuses: readonly IPleromaStatus[], links?: StatusLinkTargets): Promise<void>;
  /** A mark to take before asking the server (or as an event arrives); give it back as `requestedAt`. */
  markRemoteRequest(): number;
  /**
   * Caches a server status: its account, the status row, and the links to the
   * home timeline, a list or a conversation when asked; a reblog likewise.
   * Without a conversation given, the status's own Pleroma conversation is used.
   */
  upsertRemoteStatus(remoteStatus: IPleromaStatus, links?: StatusLinkTargets): Promise<void>;
  /** The writes of `upsertRemoteStatuses`, added to a batch that commits them with its other writes. */
  upsertRemoteStatusesInBatch(batch: BatchBuilder, remoteStatuses: readonly IPleromaStatus[], links?: StatusLinkTargets): void;
  /** The writes of `upsertRemoteStatus`, added to a batch. */
  upsertRemoteStatusInBatch(batch: BatchBuilder, remoteStatus: IPleromaStatus, links?: StatusLinkTargets): void;
  /** Rewrites the cached status from a fresher record, keeping its local id. */
  updateLocalStatusByRemoteStatus(args: { oldLocalStatus: IStatus; newRemoteStatus: IPleromaStatus; isFromHomeTimeline?: boolean }): Promise<void>;
  upsert(row: DbStatus): Promise<number>;
  upsertAll(rows: readonly DbStatus[]): Promise<void>;
  /** Replaces every column of the row with this local id; false when no row has it. */
  updateById(localId: number, row: DbStatus): Promise<boolean>;
  addStatusesToList(statusRemoteIds: readonly string[], listRemoteId: string): Promise<void>;
  addStatusesToConversation(statusRemoteIds: readonly string[], conversationRemoteId: string): Promise<void>;
  /** The status's hashtags become exactly these (absent: unchanged). */
  updateStatusTags(statusRemoteId: string, tags: readonly IPleromaTag[] | null): Promise<void>;
  /** Takes the account's statuses out of the home timeline; the statuses stay. */
  removeHomeStatusesFromAccount(args: { accountRemoteId: string }): Promise<void>;
  /** The remote id of each account whose statuses left the home timeline, once their links are gone; nothing is replayed. */
  readonly homeLeftAccountRemoteIdStream: Observable<string>;
  incrementRepliesCount(args: { remoteId: string }): Promise<void>;
  /** The status is gone from the server: its row, the reblogs of it and their links go from the cache. */
  deleteByRemoteId(remoteId: string): Promise<void>;
  /** The remote id of each status deleted with `deleteByRemoteId`, once its rows are gone; nothing is replayed. */
  readonly deletedRemoteIdStream: Observable<string>;

  findByRemoteId(remoteId: string): Promise<IStatus | null>;
  watchByRemoteId(remoteId: string): Observable<IStatus | null>;
  getStatuses(args?: StatusQueryArgs): Promise<IStatus[]>;
  watchStatuses(args?: StatusQueryArgs): Observable<IStatus[]>;
  getStatus(filters?: StatusQueryFilters): Promise<IStatus | null>;
  watchStatus(filters?: StatusQueryFilters): Observable<IStatus | null>;
  getConversationLastStatus(args: { conversation: IConversation }): Promise<IStatus | null>;
  watchConversationLastStatus(args: { conversation: IConversation }): Observable<IStatus | null>;
}

export const IStatusRepository = serviceToken<IStatusRepository>('IStatusRepository');
