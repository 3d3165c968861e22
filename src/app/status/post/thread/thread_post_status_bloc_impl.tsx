/*
 * Composes a reply inside an open thread, choosing which status it answers and with what
 * visibility. The base class does the posting and asks the overrides here for those two values,
 * then hands back the posted status. That status is read from the cache and appended to the
 * thread. The cancel flag of the original target drives both choices: while the target stands the
 * base class picks the status, and after a cancel the mentions and the thread decide.
 */
import type { ReactNode } from 'react';
import type { IPleromaStatus } from '../../../../pleroma/status/pleroma_status';
import { pleromaVisibilityValues, PleromaVisibility } from '../../../../pleroma/visibility/pleroma_visibility';
import { DisposableProvider } from '../../../../provider/disposable_provider';
import type { ServiceLocator } from '../../../../provider/service_scope';
import { Logger } from '../../../logging/logger';
import type { IStatus } from '../../status_model';
import { IPostStatusBloc } from '../post_status_bloc';
import { PostStatusBloc, type PostStatusBlocArgs } from '../post_status_bloc_impl';
import { PostStatusMessageBlocProxyProvider } from '../post_status_message_bloc_proxy_provider';
import { readPostStatusServices, type PostStatusCache } from '../post_status_services';
import type { PostStatusThread } from './post_status_thread';

const log = new Logger('thread_post_status_bloc_impl');

/**
 * initialVisibility is left out because the constructor sets it, and the repository is narrowed to
 * PostStatusCache because findByRemoteId is needed after posting.
 */
export interface ThreadPostStatusBlocArgs extends Omit<PostStatusBlocArgs, 'initialVisibility' | 'statusRepository'> {
  readonly statusRepository: PostStatusCache;
  readonly thread: PostStatusThread;
  readonly originInReplyToStatus: IStatus;
}

/**
 * A reply in a thread. With its target cancelled it answers the last status
 * in the thread of the first mentioned account that has one, else the last
 * status of the thread. The thread is the page's; the composer never disposes it.
 */
export class ThreadPostStatusBloc extends PostStatusBloc {
  readonly thread: PostStatusThread;
  private readonly cache: PostStatusCache;

  constructor(args: ThreadPostStatusBlocArgs) {
    // The fixed value comes after the spread, so it wins over an initialVisibility that slipped in
    // through args.
    super({ ...args, initialVisibility: PleromaVisibility.PUBLIC });
    this.thread = args.thread;
    this.cache = args.statusRepository;
  }

  static createFromContext(locator: ServiceLocator, thread: PostStatusThread, target: IStatus): ThreadPostStatusBloc {
    return new ThreadPostStatusBloc({ ...readPostStatusServices(locator), thread, originInReplyToStatus: target });
  }

  static provideToContext(thread: PostStatusThread, target: IStatus, child: ReactNode): ReactNode {
    return (
      <DisposableProvider token={IPostStatusBloc}
        create={(locator) => ThreadPostStatusBloc.createFromContext(locator, thread, target)}>
        <PostStatusMessageBlocProxyProvider>{child}</PostStatusMessageBlocProxyProvider>
      </DisposableProvider>
    );
  }

  override calculateInReplyToStatusRemoteId(): string | null {
    const prefix = 'calculateInReplyToStatusRemoteId ';
    const target = this.originInReplyToStatus;
    // A composer without a target also takes this path, so the thread search runs only after a
    // real cancel.
    if (target === null || !this.originInReplyToStatusCanceled) {
      const result = super.calculateInReplyToStatusRemoteId();
      log.finest(`${prefix}statusToReply !originInReplyToStatusCanceled => ${result ?? ''}`);
      return result;
    }
    const statuses = this.thread.statuses;
    let statusToReply: IStatus | undefined;
    // Mentions are the outer loop, so their order outranks the order of the thread: the first
    // account with a status wins even if a later one posted more recently.
    for (const acct of this.mentionedAccts) {
      // Statuses are in display order, so findLast gives the one shown furthest down. The acct
      // must match exactly.
      statusToReply = statuses.findLast((status) => status.account.acct === acct);
      if (statusToReply) {
        log.finest(`${prefix}statusToReply by acct ${acct} =>`);
        break;
      }
    }
    if (!statusToReply) {
      log.finest(`${prefix}${this.mentionedAccts.length > 0 ? 'statusToReply by acct not found => ' : 'statusToReply last => '}`);
      // Needs a thread that is not empty, as PostStatusThread promises; otherwise reading remoteId
      // below would throw.
      statusToReply = statuses[statuses.length - 1];
    }
    log.finest(`${prefix}${statusToReply.remoteId}`);
    return statusToReply.remoteId;
  }

  /** A direct target keeps the reply direct, whatever the composer shows. */
  override calculateVisibilityField(): string {
    // A cancelled target is null here, so after a cancel the composer's own visibility applies
    // even if the opened status was direct.
    const target = this.notCanceledOriginInReplyToStatus;
    if (target?.visibility === PleromaVisibility.DIRECT) return pleromaVisibilityValues.toWire(PleromaVisibility.DIRECT)!;
    return super.calculateVisibilityField();
  }

  /** Only statuses posted now reach the thread: a scheduled reply caches nothing. */
  override async onStatusPosted(status: IPleromaStatus): Promise<void> {
    // The thread takes local statuses, not server ones, so the row must already be in the cache
    // when this runs. If none is found, nothing is appended.
    const cached = status.id === null ? null : await this.cache.findByRemoteId(status.id);
    if (cached !== null) this.thread.addStatusInThread(cached);
  }
}
