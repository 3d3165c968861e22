// The account's caches that the first rows do not read: chats, chat messages, conversations,
// notifications and scheduled statuses. Loaded apart from the first screen's code and made together,
// over the repositories the start has made already.
import type { IAccountRepository } from '../../../../account/account_repository';
import { ChatRepository } from '../../../../chat/chat_repository_impl';
import { ChatMessageRepository } from '../../../../chat/message/chat_message_repository_impl';
import { ChatWithLastMessageRepository } from '../../../../chat/with_last_message/chat_with_last_message_repository_impl';
import { ConversationRepository } from '../../../../conversation/conversation_repository_impl';
import type { AppDatabase } from '../../../../database/app_database';
import { NotificationRepository } from '../../../../notification/notification_repository_impl';
import type { IStatusRepository } from '../../../../status/status_repository';
import { ScheduledStatusRepository } from '../../../../status/scheduled/scheduled_status_repository_impl';
import { scheduledStatusDaoOf } from '../../../../status/scheduled/database/scheduled_status_database_dao';

export interface LaterRepositoriesInputs {
  /**
   * One open database under all the repositories made here.
   */
  readonly appDatabase: AppDatabase;
  /**
   * The start's own instance, shared and not owned: `dispose` below leaves it alone.
   */
  readonly accountRepository: IAccountRepository;
  readonly statusRepository: IStatusRepository;
}

/**
 * Resolves only when every repository is initialised, so a caller never gets one that is half
 * ready.
 */
export async function createLaterRepositories({ appDatabase, accountRepository, statusRepository }: LaterRepositoriesInputs) {
  const scheduledStatusRepository = new ScheduledStatusRepository(scheduledStatusDaoOf(appDatabase));
  const conversationRepository = new ConversationRepository(accountRepository, appDatabase, statusRepository);
  // Made before the three repositories below that take it.
  const chatMessageRepository = new ChatMessageRepository(appDatabase);
  const chatRepository = new ChatRepository(accountRepository, appDatabase, chatMessageRepository);
  const notificationRepository = new NotificationRepository(appDatabase, accountRepository, statusRepository, chatMessageRepository);
  // Takes both chat repositories, so it comes last.
  const chatWithLastMessageRepository = new ChatWithLastMessageRepository(chatRepository, chatMessageRepository);
  const made = {
    scheduledStatusRepository, conversationRepository, chatMessageRepository, chatRepository,
    notificationRepository, chatWithLastMessageRepository,
  };
  // Keeps the order in which `made` lists them, which puts each repository after those it uses.
  const all = Object.values(made);
  // The initialisations run side by side; a single failure rejects the whole call.
  await Promise.all(all.map((repository) => repository.performAsyncInit()));
  return {
    ...made,
    dispose: () => {
      // Users go before what they use: the chats with their last message first, then
      // notifications, chats and chat messages.
      for (const repository of all.reverse()) repository.dispose();
    },
  };
}

/**
 * Derived from the function, so a repository added to `made` appears here by itself.
 */
export type LaterRepositories = Awaited<ReturnType<typeof createLaterRepositories>>;
