/*
 * Holds the account repository and the message DAO it is constructed with as readonly fields, and
 * takes its disposal from DisposableOwner; it starts no query itself.
 */
import { DisposableOwner } from '../../../disposable/disposable';
import type { IAccountRepository } from '../../account/account_repository';
import type { ChatMessageDao } from './database/chat_message_database_dao';
import type { IChatMessageRepository } from './chat_message_repository';

/** Stand-in until the chats feature brings the repository. */
export class ChatMessageRepositoryStandIn extends DisposableOwner implements IChatMessageRepository {
  constructor(readonly accountRepository: IAccountRepository, readonly dao: ChatMessageDao) {
    super();
  }
}
