import { DisposableOwner } from '../../disposable/disposable';
import type { AppDatabase } from '../database/app_database';
import type { IAccountRepository } from './account_repository';

/** Stand-in until the accounts feature brings the repository: holds the database, does nothing. */
export class AccountRepositoryStandIn extends DisposableOwner implements IAccountRepository {
  constructor(readonly appDatabase: AppDatabase) {
    super();
  }
}
