/*
 * Stands in for the status service until its code is loaded: each endpoint method hands call a
 * function that invokes the method of the same name with the same arguments. Apart from
 * LaterPleromaApi the imports are types only, so they vanish at run time and do not load the
 * endpoint code. A method added to the interface needs its forwarding method here as well.
 */
import type { IPleromaAccount } from '../account/pleroma_account';
import type { PleromaLinkPage } from '../pagination/pleroma_link_page';
import { LaterPleromaApi } from '../rest/later_pleroma_api';
import type { IPleromaStatusContext } from './context/pleroma_status_context';
import type { PleromaPostStatus } from './post/pleroma_post_status';
import type { PleromaScheduleStatus } from './post/pleroma_schedule_status';
import type { IPleromaStatus } from './pleroma_status';
import type {
  IPleromaStatusService, PostStatusArgs, ScheduleStatusAnswer, StatusAccountsPageArgs, StatusArgs,
} from './pleroma_status_service';

/** The status endpoints as the account's container registers them; their code loads later. */
export class LaterPleromaStatusService extends LaterPleromaApi<IPleromaStatusService> implements IPleromaStatusService {
  /**
   * Read from the REST service directly: a getter has to answer at once and cannot wait for the
   * promise that call returns.
   */
  get isPleromaInstance(): boolean {
    return this.restService.isPleromaInstance;
  }
  getStatus(args: StatusArgs): Promise<IPleromaStatus> {
    return this.call((s) => s.getStatus(args));
  }
  getStatusContext(args: StatusArgs): Promise<IPleromaStatusContext> {
    return this.call((s) => s.getStatusContext(args));
  }
  favouriteStatus(args: StatusArgs): Promise<IPleromaStatus> {
    return this.call((s) => s.favouriteStatus(args));
  }
  unFavouriteStatus(args: StatusArgs): Promise<IPleromaStatus> {
    return this.call((s) => s.unFavouriteStatus(args));
  }
  reblogStatus(args: StatusArgs): Promise<IPleromaStatus> {
    return this.call((s) => s.reblogStatus(args));
  }
  unReblogStatus(args: StatusArgs): Promise<IPleromaStatus> {
    return this.call((s) => s.unReblogStatus(args));
  }
  postStatus(args: PostStatusArgs<PleromaPostStatus>): Promise<IPleromaStatus> {
    return this.call((s) => s.postStatus(args));
  }
  /**
   * Takes the same argument wrapper as postStatus around a different payload, and its answer type
   * is ScheduleStatusAnswer, not a status.
   */
  scheduleStatus(args: PostStatusArgs<PleromaScheduleStatus>): Promise<ScheduleStatusAnswer> {
    return this.call((s) => s.scheduleStatus(args));
  }
  /**
   * This call and rebloggedBy answer with one page of accounts instead of a status, so they take
   * page arguments.
   */
  favouritedBy(args: StatusAccountsPageArgs): Promise<PleromaLinkPage<IPleromaAccount>> {
    return this.call((s) => s.favouritedBy(args));
  }
  rebloggedBy(args: StatusAccountsPageArgs): Promise<PleromaLinkPage<IPleromaAccount>> {
    return this.call((s) => s.rebloggedBy(args));
  }
}
