import type { Observable } from 'rxjs';
import type { Disposable } from '../../../../disposable/disposable';
import { DescribedError } from '../../../../error/described_error';
import { serviceToken } from '../../../../provider/service_token';
import { tr } from '../../../localization/text_lookup';
import type { IScheduledStatus, ScheduledStatusState } from '../scheduled_status_model';

/** The live state of one scheduled status of the list, and its two actions. */
export interface IScheduledStatusBloc extends Disposable {
  readonly scheduledStatus: IScheduledStatus;
  readonly scheduledStatusStream: Observable<IScheduledStatus>;
  readonly state: ScheduledStatusState;
  readonly stateStream: Observable<ScheduledStatusState>;
  readonly scheduledAt: Date;
  readonly scheduledAtStream: Observable<Date>;
  readonly remoteId: string;
  /** Moves it on the server, then in the cache; a refusal fails. */
  reSchedule(args: { scheduledAt: Date }): Promise<void>;
  /** Cancels it on the server, then marks it in the cache; a refusal fails. */
  cancelSchedule(): Promise<void>;
  refreshFromNetwork(): Promise<void>;
}

export const IScheduledStatusBloc = serviceToken<IScheduledStatusBloc>('IScheduledStatusBloc');

/** The server did not cancel the scheduled status (it answered, but not with success). */
export class ScheduledStatusCancelRefusedError extends DescribedError {
  constructor() {
    super(tr('app.status.scheduled.error.cancel_refused'));
  }
}
