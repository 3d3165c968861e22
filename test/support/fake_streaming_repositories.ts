import type { IStatusRepository } from '../../src/app/status/status_repository';
import type { INotificationRepository } from '../../src/app/notification/notification_repository';
import type { IConversationRepository } from '../../src/app/conversation/conversation_repository';
import type { IChatNewMessagesHandlerBloc } from '../../src/app/chat/chat_new_messages_handler_bloc';

/** Fakes of what the streaming handler writes to; each call is recorded as one line. */
export function fakeStreamingRepositories() {
  const calls: string[] = [];
  const dispose = () => {};
  // Only what the handler writes; the rest of the repository is never called.
  let mark = 0;
  // `Pick` keeps these methods checked against the real interface; the cast below only widens the
  // type, so calling a method not listed here throws at run time.
  const writes: Pick<IStatusRepository, 'dispose' | 'upsertRemoteStatus' | 'deleteByRemoteId' | 'markRemoteRequest'> = {
    dispose,
    // The first call returns 1 and the next 2, so a later mark is always greater.
    markRemoteRequest: () => ++mark,
    // A missing options object or flag is written as `home=null`, which keeps it apart from an
    // explicit false.
    upsertRemoteStatus: async (s, o) => { calls.push(`status ${s.id} home=${String(o?.isFromHomeTimeline ?? null)}`); },
    deleteByRemoteId: async (id) => { calls.push(`delete ${id}`); },
  };
  const statusRepository = writes as IStatusRepository;
  const notificationWrites: Pick<INotificationRepository, 'dispose' | 'upsertRemoteNotification'> = {
    dispose,
    upsertRemoteNotification: async (n, o) => { calls.push(`notification ${n.id} unread=${String(o.unread)}`); },
  };
  const notificationRepository = notificationWrites as INotificationRepository;
  const conversationWrites: Pick<IConversationRepository, 'dispose' | 'upsertRemoteConversation'> = {
    dispose,
    upsertRemoteConversation: async (c) => { calls.push(`conversation ${c.id}`); },
  };
  const conversationRepository = conversationWrites as IConversationRepository;
  const chatNewMessagesHandlerBloc: IChatNewMessagesHandlerBloc = {
    dispose,
    handleChatUpdate: async (c) => { calls.push(`chat ${c.id}`); },
    handleNewMessage: async (m) => { calls.push(`message ${m.id}`); },
  };
  return { calls, statusRepository, notificationRepository, conversationRepository, chatNewMessagesHandlerBloc };
}
