import type { OrderingMode } from '../../../moor/remote_id';

/** The sort keys of a notification query. */
export enum NotificationOrderByType {
  createdAt = 'createdAt',
  remoteId = 'remoteId',
}

/** One sort term of a notification query; the lists use createdAt, descending. */
export interface NotificationOrderingTermData {
  readonly orderByType: NotificationOrderByType;
  readonly orderingMode: OrderingMode;
}
