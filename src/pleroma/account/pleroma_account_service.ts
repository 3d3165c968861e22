import { serviceToken } from '../../provider/service_token';
import type { PleromaLinkPage } from '../pagination/pleroma_link_page';
import type { IPleromaApi } from '../rest/pleroma_api';
import type { Cancellable } from '../rest/pleroma_api_service';
import type { IPleromaStatus } from '../status/pleroma_status';
import type { IPleromaAccount } from './pleroma_account';
import type { IPleromaAccountRelationship } from './relationship/pleroma_account_relationship';
import type { PleromaAccountReportRequest } from './report/pleroma_account_report_request';

export interface AccountArgs extends Cancellable {
  readonly accountRemoteId: string;
}

export interface AccountPageArgs extends AccountArgs {
  readonly sinceId?: string | null;
  readonly maxId?: string | null;
  /** The page right above this id (a server's "prev" link may ask for it). */
  readonly minId?: string | null;
  readonly limit?: number | null;
}

/** The server's account endpoints, on behalf of the signed-in account. */
export interface IPleromaAccountService extends IPleromaApi {
  getAccount(args: AccountArgs): Promise<IPleromaAccount>;
  getRelationshipWithAccounts(args: { remoteAccountIds: readonly string[] } & Cancellable):
    Promise<IPleromaAccountRelationship[]>;
  followAccount(args: AccountArgs): Promise<IPleromaAccountRelationship>;
  unFollowAccount(args: AccountArgs): Promise<IPleromaAccountRelationship>;
  /** `notifications` defaults to the servers' own default, true. */
  muteAccount(args: AccountArgs & { notifications?: boolean }): Promise<IPleromaAccountRelationship>;
  unMuteAccount(args: AccountArgs): Promise<IPleromaAccountRelationship>;
  blockAccount(args: AccountArgs): Promise<IPleromaAccountRelationship>;
  unBlockAccount(args: AccountArgs): Promise<IPleromaAccountRelationship>;
  /** True only for status 200. */
  reportAccount(args: { reportRequest: PleromaAccountReportRequest } & Cancellable): Promise<boolean>;
  /** The page with the cursors of its "Link" header (the Mastodon interface pages these by its own ids). */
  getAccountFollowers(args: AccountPageArgs): Promise<PleromaLinkPage<IPleromaAccount>>;
  getAccountFollowings(args: AccountPageArgs): Promise<PleromaLinkPage<IPleromaAccount>>;
  getAccountStatuses(args: AccountPageArgs): Promise<IPleromaStatus[]>;
  search(args: { query: string; resolve?: boolean } & Cancellable): Promise<IPleromaAccount[]>;
}

export const IPleromaAccountService = serviceToken<IPleromaAccountService>('IPleromaAccountService');
