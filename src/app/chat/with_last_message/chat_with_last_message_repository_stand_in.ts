/*
 * Holds the chat and message repositories given to its constructor as public readonly fields, on
 * top of the disposal behaviour it inherits from DisposableOwner.
 */
import { DisposableOwner } from '../../../disposable/disposable';
import type { IChatRepository } from '../chat_repository';
import type { IChatMessageRepository } from '../message/chat_message_repository';
import type { IChatWithLastMessageRepository } from './chat_with_last_message_repository';

/** Stand-in until the chats feature brings the repository. */
export class ChatWithLastMessageRepositoryStandIn extends DisposableOwner implements IChatWithLastMessageRepository {
  constructor(readonly chatRepository: IChatRepository, readonly chatMessageRepository: IChatMessageRepository) {
    super();
  }
}
