import type { IPleromaChatService } from '../../../pleroma/chat/pleroma_chat_service';
import type { IAccount } from '../../account/account_model';
import type { IChat } from '../chat_model';
import type { IChatRepository } from '../chat_repository';

/** The server's chat with the account (it makes one when there is none), cached, then read back from the cache. */
export async function getOrCreateChatOnServer(
  args: { chatService: IPleromaChatService; chatRepository: IChatRepository; account: IAccount; signal?: AbortSignal },
): Promise<IChat | null> {
  const remoteChat = await args.chatService.getOrCreateChatByAccountId({ accountId: args.account.remoteId, signal: args.signal });
  await args.chatRepository.upsertRemoteChat(remoteChat);
  return remoteChat.id ? args.chatRepository.findByRemoteId(remoteChat.id) : null;
}

/** The cached chat with the account, else the server's. */
export async function findOrCreateChat(
  args: { chatService: IPleromaChatService; chatRepository: IChatRepository; account: IAccount; signal?: AbortSignal },
): Promise<IChat | null> {
  return (await args.chatRepository.findByAccount({ account: args.account })) ?? getOrCreateChatOnServer(args);
}
