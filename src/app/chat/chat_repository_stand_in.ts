import { DisposableOwner } from '../../disposable/disposable';
import type { IAccountRepository } from '../account/account_repository';
import type { AppDatabase } from '../database/app_database';
import { notAvailable } from '../stand_in/feature_not_available_error';
import type { IChat } from './chat_model';
import type { IChatMessageRepository } from './message/chat_message_repository';
import type { IChatRepository } from './chat_repository';

/** Stand-in until the chats feature brings the repository: reads nothing and says so. */
export class ChatRepositoryStandIn extends DisposableOwner implements IChatRepository {
  constructor(
    readonly accountRepository: IAccountRepository,
    readonly appDatabase: AppDatabase,
    readonly chatMessageRepository: IChatMessageRepository,
  ) {
    super();
  }

  findByRemoteId(): Promise<IChat | null> {
    return notAvailable('Reading cached chats');
  }
}
