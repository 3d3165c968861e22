import type { OrderingMode } from '../../../moor/remote_id';

/** The sort keys of a conversation query. */
export enum ConversationOrderByType {
  remoteId = 'remoteId',
}

/** One sort term of a conversation query; the list uses remoteId, descending. */
export interface ConversationOrderingTermData {
  readonly orderByType: ConversationOrderByType;
  readonly orderingMode: OrderingMode;
}
