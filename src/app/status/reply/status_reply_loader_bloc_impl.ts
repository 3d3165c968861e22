import { AsyncInitLoadingBloc } from '../../../async/async_init_loading_bloc';
import type { IPleromaStatusService } from '../../../pleroma/status/pleroma_status_service';
import { IPleromaStatusService as StatusServiceToken } from '../../../pleroma/status/pleroma_status_service';
import type { ServiceLocator } from '../../../provider/service_scope';
import type { IStatus } from '../status_model';
import { IStatusRepository } from '../status_repository';
import type { IStatusReplyLoaderBloc } from './status_reply_loader_bloc';

export class StatusReplyLoaderBloc extends AsyncInitLoadingBloc implements IStatusReplyLoaderBloc {
  private found: IStatus | null;

  constructor(
    readonly pleromaStatusService: IPleromaStatusService,
    readonly statusRepository: IStatusRepository,
    readonly status: IStatus,
  ) {
    super();
    // A row joined with its answered status needs no lookup at all.
    this.found = status.inReplyToStatus;
    if (this.found) this.markAsAlreadyInitialized();
  }

  static createFromContext(locator: ServiceLocator, status: IStatus): StatusReplyLoaderBloc {
    return new StatusReplyLoaderBloc(locator.get(StatusServiceToken), locator.get(IStatusRepository), status);
  }

  get inReplyToStatus(): IStatus | null {
    return this.found;
  }

  protected async internalAsyncInit(): Promise<void> {
    if (this.found) return;
    const remoteId = this.status.inReplyToRemoteId;
    if (!remoteId) throw new Error(`Status ${this.status.remoteId} answers no status`);
    const cached = await this.statusRepository.findByRemoteId(remoteId);
    if (cached) {
      this.found = cached;
      return;
    }
    const remote = await this.pleromaStatusService.getStatus({ statusRemoteId: remoteId });
    await this.statusRepository.upsertRemoteStatus(remote, { listRemoteId: null, conversationRemoteId: null });
    this.found = await this.statusRepository.findByRemoteId(remoteId);
  }
}
