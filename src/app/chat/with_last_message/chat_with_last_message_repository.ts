import type { Disposable } from '../../../disposable/disposable';
import { serviceToken } from '../../../provider/service_token';

/** Chats joined with their last message (its operations come with the chats feature). */
export type IChatWithLastMessageRepository = Disposable;
export const IChatWithLastMessageRepository = serviceToken<IChatWithLastMessageRepository>(
  'IChatWithLastMessageRepository',
);
