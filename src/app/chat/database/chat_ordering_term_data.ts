import type { OrderingMode } from '../../../moor/remote_id';

/** The sort keys of a chat query. */
export enum ChatOrderByType {
  remoteId = 'remoteId',
  updatedAt = 'updatedAt',
}

/** One sort term of a chat query; the list uses updatedAt, descending. */
export interface ChatOrderingTermData {
  readonly orderByType: ChatOrderByType;
  readonly orderingMode: OrderingMode;
}
