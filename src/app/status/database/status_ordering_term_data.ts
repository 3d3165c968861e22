import type { OrderingMode } from '../../../moor/remote_id';

/** The sort keys of a status query. */
export enum StatusOrderByType {
  remoteId = 'remoteId',
}

/** One sort term of a status query; the lists use remoteId, descending. */
export interface StatusOrderingTermData {
  readonly orderByType: StatusOrderByType;
  readonly orderingMode: OrderingMode;
}
