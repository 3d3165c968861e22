import { serviceToken } from '../../../provider/service_token';
import type { IChat } from '../chat_model';
import type { IChatMessage } from '../message/chat_message_model';

/** A chat paired with its newest cached message: one row of the chat list. */
export interface IChatWithLastMessage {
  readonly chat: IChat;
  /** Null while the chat has no cached message. */
  readonly lastChatMessage: IChatMessage | null;
}

/** The chat of a row of the chat list. */
export const IChatWithLastMessage = serviceToken<IChatWithLastMessage>('IChatWithLastMessage');

export class ChatWithLastMessageWrapper implements IChatWithLastMessage {
  constructor(
    readonly chat: IChat,
    readonly lastChatMessage: IChatMessage | null,
  ) {}

  /** The same chat object and equal last messages. */
  equals(other: unknown): boolean {
    if (!(other instanceof ChatWithLastMessageWrapper) || other.chat !== this.chat) return false;
    if (this.lastChatMessage === null || other.lastChatMessage === null) return this.lastChatMessage === other.lastChatMessage;
    return this.lastChatMessage.equals(other.lastChatMessage);
  }

  toString(): string {
    return `ChatWithLastMessageWrapper{chat: ${String(this.chat)}, lastChatMessage: ${String(this.lastChatMessage)}}`;
  }
}
