import { DisposableOwner } from '../../../disposable/disposable';
import type { ScheduledStatusDao } from './database/scheduled_status_database_dao';
import type { IScheduledStatusRepository } from './scheduled_status_repository';

/** Stand-in until the scheduled posts feature brings the repository. */
export class ScheduledStatusRepositoryStandIn extends DisposableOwner implements IScheduledStatusRepository {
  constructor(readonly dao: ScheduledStatusDao) {
    super();
  }
}
