/*
 * Stands in for the account service behind the same interface. Each method hands call a function
 * that runs the method of the same name on the service it receives, with args untouched, so
 * results and failures come from that service. The account service is imported as a type only, so
 * importing this class does not by itself load the implementation. A method added to the interface
 * needs a forwarder here as well.
 */
import type { PleromaLinkPage } from '../pagination/pleroma_link_page';
import { LaterPleromaApi } from '../rest/later_pleroma_api';
import type { Cancellable } from '../rest/pleroma_api_service';
import type { IPleromaStatus } from '../status/pleroma_status';
import type { IPleromaAccount } from './pleroma_account';
import type { AccountArgs, AccountPageArgs, IPleromaAccountService } from './pleroma_account_service';
import type { IPleromaAccountRelationship } from './relationship/pleroma_account_relationship';
import type { PleromaAccountReportRequest } from './report/pleroma_account_report_request';

/** The account endpoints as the account's container registers them; their code loads later. */
export class LaterPleromaAccountService extends LaterPleromaApi<IPleromaAccountService> implements IPleromaAccountService {
  getAccount(args: AccountArgs): Promise<IPleromaAccount> {
    return this.call((s) => s.getAccount(args));
  }
  getRelationshipWithAccounts(args: { remoteAccountIds: readonly string[] } & Cancellable):
    Promise<IPleromaAccountRelationship[]> {
    return this.call((s) => s.getRelationshipWithAccounts(args));
  }
  followAccount(args: AccountArgs): Promise<IPleromaAccountRelationship> {
    return this.call((s) => s.followAccount(args));
  }
  unFollowAccount(args: AccountArgs): Promise<IPleromaAccountRelationship> {
    return this.call((s) => s.unFollowAccount(args));
  }
  /**
   * No default is filled in here: a missing notifications flag is passed on missing, and
   * PleromaAccountService turns it into true.
   */
  muteAccount(args: AccountArgs & { notifications?: boolean }): Promise<IPleromaAccountRelationship> {
    return this.call((s) => s.muteAccount(args));
  }
  unMuteAccount(args: AccountArgs): Promise<IPleromaAccountRelationship> {
    return this.call((s) => s.unMuteAccount(args));
  }
  blockAccount(args: AccountArgs): Promise<IPleromaAccountRelationship> {
    return this.call((s) => s.blockAccount(args));
  }
  unBlockAccount(args: AccountArgs): Promise<IPleromaAccountRelationship> {
    return this.call((s) => s.unBlockAccount(args));
  }
  /**
   * The answer is a plain boolean, so a false has to be handled by the caller and is not an
   * exception.
   */
  reportAccount(args: { reportRequest: PleromaAccountReportRequest } & Cancellable): Promise<boolean> {
    return this.call((s) => s.reportAccount(args));
  }
  /**
   * Unlike getAccountStatuses, this gives a page object with items and links, not a bare list.
   */
  getAccountFollowers(args: AccountPageArgs): Promise<PleromaLinkPage<IPleromaAccount>> {
    return this.call((s) => s.getAccountFollowers(args));
  }
  getAccountFollowings(args: AccountPageArgs): Promise<PleromaLinkPage<IPleromaAccount>> {
    return this.call((s) => s.getAccountFollowings(args));
  }
  getAccountStatuses(args: AccountPageArgs): Promise<IPleromaStatus[]> {
    return this.call((s) => s.getAccountStatuses(args));
  }
  /**
   * As with muteAccount, the default for resolve belongs to the implementation.
   */
  search(args: { query: string; resolve?: boolean } & Cancellable): Promise<IPleromaAccount[]> {
    return this.call((s) => s.search(args));
  }
}
