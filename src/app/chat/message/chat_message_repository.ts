import type { Disposable } from '../../../disposable/disposable';
import { serviceToken } from '../../../provider/service_token';

/** The per-account cache of chat messages (its operations come with the chats feature). */
export type IChatMessageRepository = Disposable;
export const IChatMessageRepository = serviceToken<IChatMessageRepository>('IChatMessageRepository');
