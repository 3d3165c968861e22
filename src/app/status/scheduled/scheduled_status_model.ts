import type { IPleromaMediaAttachment } from '../../../pleroma/media/pleroma_media_attachment';
import type { IPleromaScheduledStatus } from '../../../pleroma/status/scheduled/pleroma_scheduled_status';
import type { IPleromaScheduledStatusParams } from '../../../pleroma/status/scheduled/pleroma_scheduled_status_params';
import type { DbScheduledStatus } from './database/scheduled_status_database_model';

/** A status the server holds back until its time, as the cache keeps it. */
export interface IScheduledStatus {
  readonly localId: number;
  readonly remoteId: string;
  readonly scheduledAt: Date;
  /** True once the person cancelled it from this app. */
  readonly canceled: boolean;
  readonly params: IPleromaScheduledStatusParams | null;
  /** Null when it has none (never an empty list). */
  readonly mediaAttachments: readonly IPleromaMediaAttachment[] | null;
}

/** What a row of the scheduled statuses list shows of it. */
export enum ScheduledStatusState {
  scheduled = 'scheduled',
  canceled = 'canceled',
  alreadyPosted = 'alreadyPosted',
}

/** A cached row as a scheduled status; a changed row is a new wrapper. */
export class DbScheduledStatusWrapper implements IScheduledStatus {
  constructor(readonly dbScheduledStatus: DbScheduledStatus) {}

  get localId(): number {
    return this.dbScheduledStatus.id ?? 0;
  }

  get remoteId(): string {
    return this.dbScheduledStatus.remoteId;
  }

  get scheduledAt(): Date {
    return this.dbScheduledStatus.scheduledAt;
  }

  get canceled(): boolean {
    return this.dbScheduledStatus.canceled === true;
  }

  get params(): IPleromaScheduledStatusParams | null {
    return this.dbScheduledStatus.params;
  }

  get mediaAttachments(): readonly IPleromaMediaAttachment[] | null {
    const attachments = this.dbScheduledStatus.mediaAttachments;
    return attachments && attachments.length > 0 ? attachments : null;
  }

  toString(): string {
    return `DbScheduledStatusWrapper{remoteId: ${this.remoteId}, scheduledAt: ${this.scheduledAt.toISOString()}, canceled: ${this.canceled}}`;
  }
}

/** The row of a server record: no local id yet, the cancelled flag as given. */
export function mapRemoteScheduledStatusToDbScheduledStatus(
  remote: IPleromaScheduledStatus,
  canceled: boolean,
): DbScheduledStatus {
  const attachments = remote.mediaAttachments?.filter((a): a is IPleromaMediaAttachment => a !== null) ?? null;
  return {
    id: null,
    remoteId: remote.id ?? '',
    scheduledAt: remote.scheduledAt ?? remote.params?.scheduledAt ?? new Date(0),
    canceled,
    params: remote.params,
    mediaAttachments: attachments && attachments.length > 0 ? attachments : null,
  };
}
