import type { Disposable } from '../../disposable/disposable';
import { serviceToken } from '../../provider/service_token';
import type { IChat } from './chat_model';

/** The per-account cache of chats. */
export interface IChatRepository extends Disposable {
  /** The cached chat with that server id, or null. */
  findByRemoteId(remoteId: string): Promise<IChat | null>;
}

export const IChatRepository = serviceToken<IChatRepository>('IChatRepository');
