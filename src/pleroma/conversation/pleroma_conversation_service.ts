/*
 * Sets the contract for reading conversations: a page of them, a single one, or a page of one
 * conversation's statuses, all cancellable.
 */
import { serviceToken } from '../../provider/service_token';
import type { IPleromaApi } from '../rest/pleroma_api';
import type { Cancellable } from '../rest/pleroma_api_service';
import type { IPleromaStatus } from '../status/pleroma_status';
import type { IPleromaConversation } from './pleroma_conversation';

export interface ConversationsArgs extends Cancellable {
  readonly maxId?: string | null;
  readonly sinceId?: string | null;
  /**
   * Null and undefined alike leave the size of the page unset.
   */
  readonly limit?: number | null;
  /**
   * Each id becomes a query argument of its own; null or an empty list adds none.
   */
  readonly recipientsIds?: readonly string[] | null;
}

export interface IPleromaConversationService extends IPleromaApi {
  getConversations(args?: ConversationsArgs): Promise<IPleromaConversation[]>;
  /** None when the server does not have it (without Pleroma's interface: not among the newest listed). */
  getConversation(args: { conversationRemoteId: string } & Cancellable): Promise<IPleromaConversation | null>;
  getConversationStatuses(args: {
    conversationRemoteId: string;
    maxId?: string | null;
    sinceId?: string | null;
  } & Cancellable): Promise<IPleromaStatus[]>;
}

/**
 * Shares the interface's name, which TypeScript permits because types and values live apart, so
 * one import serves as both.
 */
export const IPleromaConversationService = serviceToken<IPleromaConversationService>('IPleromaConversationService');
