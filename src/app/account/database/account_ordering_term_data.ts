import type { OrderingMode } from '../../../moor/remote_id';

/** The sort keys of an account query. */
export enum AccountOrderByType {
  remoteId = 'remoteId',
}

/** One sort term of an account query; the lists use remoteId, descending. */
export interface AccountOrderingTermData {
  readonly orderByType: AccountOrderByType;
  readonly orderingMode: OrderingMode;
}
