import type { OrderingMode } from '../../../../moor/remote_id';

/** The sort keys of a scheduled-status query. */
export enum ScheduledStatusOrderByType {
  remoteId = 'remoteId',
}

/** One sort term of a scheduled-status query; the list uses remoteId, descending. */
export interface ScheduledStatusOrderingTermData {
  readonly orderByType: ScheduledStatusOrderByType;
  readonly orderingMode: OrderingMode;
}
