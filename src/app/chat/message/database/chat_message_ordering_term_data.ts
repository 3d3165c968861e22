import type { OrderingMode } from '../../../../moor/remote_id';

/** The sort keys of a chat-message query. */
export enum ChatMessageOrderByType {
  remoteId = 'remoteId',
  createdAt = 'createdAt',
}

/** One sort term of a chat-message query; the lists use createdAt, descending. */
export interface ChatMessageOrderingTermData {
  readonly orderByType: ChatMessageOrderByType;
  readonly orderingMode: OrderingMode;
}
