import type { Disposable } from '../../../disposable/disposable';
import type { IPleromaChat } from '../../../pleroma/chat/pleroma_chat';
import { serviceToken } from '../../../provider/service_token';

export interface ChatReadMark {
  readonly chatId: string;
  /** The newest message read; none reads the whole chat. */
  readonly lastReadChatMessageId: string | null;
}

/**
 * The account's read marks sent to the server. One chat event reaches every
 * stream that carries it (the home stream and the chat stream both do), and
 * the sender of a message marks it as well as its stream event, so everyone
 * but the opening of a chat asks only for marks not yet made.
 */
export interface IChatReadMarker extends Disposable {
  /** Sends the mark and gives the chat the server answers. */
  markRead(mark: ChatReadMark): Promise<IPleromaChat>;
  /**
   * Sends the mark unless one of the chat up to that message or a later one
   * was sent already: then null, once that one has answered (or its failure).
   */
  markReadOnce(mark: ChatReadMark): Promise<IPleromaChat | null>;
}

export const IChatReadMarker = serviceToken<IChatReadMarker>('IChatReadMarker');
