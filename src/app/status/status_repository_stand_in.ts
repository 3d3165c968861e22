/*
 * Fills the repository's place with the two dependencies it exposes, and hands a status write to
 * `notAvailable` instead of the database.
 */
import { DisposableOwner } from '../../disposable/disposable';
import type { IAccountRepository } from '../account/account_repository';
import type { AppDatabase } from '../database/app_database';
import { notAvailable } from '../stand_in/feature_not_available_error';
import type { IStatusRepository } from './status_repository';

/** Stand-in until the statuses feature brings the repository: writes nothing and says so. */
export class StatusRepositoryStandIn extends DisposableOwner implements IStatusRepository {
  constructor(readonly accountRepository: IAccountRepository, readonly appDatabase: AppDatabase) {
    super();
  }

  /**
   * Takes no parameters, which TypeScript accepts for the interface's method, since the arguments
   * would go unused.
   */
  upsertRemoteStatus(): Promise<void> {
    return notAvailable('Caching statuses');
  }
}
