/*
 * Takes the place of the conversation cache with the same three constructor dependencies, but
 * stores nothing. A request to cache a conversation goes straight to `notAvailable` with the
 * feature's name, and neither the database nor the other two repositories are called.
 */
import { DisposableOwner } from '../../disposable/disposable';
import type { IAccountRepository } from '../account/account_repository';
import type { AppDatabase } from '../database/app_database';
import { notAvailable } from '../stand_in/feature_not_available_error';
import type { IStatusRepository } from '../status/status_repository';
import type { IConversationRepository } from './conversation_repository';

/** Stand-in until the conversations feature brings the repository: writes nothing and says so. */
export class ConversationRepositoryStandIn extends DisposableOwner implements IConversationRepository {
  constructor(
    readonly accountRepository: IAccountRepository,
    readonly appDatabase: AppDatabase,
    readonly statusRepository: IStatusRepository,
  ) {
    super();
  }

  upsertRemoteConversation(): Promise<void> {
    return notAvailable('Caching conversations');
  }
}
