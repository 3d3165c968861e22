import type { IStatusBloc } from '../status_bloc';

/** The part of a shown status's state that its header lines read. */
export type IStatusHeaderSource = Pick<IStatusBloc,
  | 'reblog'
  | 'account'
  | 'accountStream'
  | 'reblogOrOriginalAccount'
  | 'reblogOrOriginalAccountStream'
  | 'isReply'
  | 'watchInReplyToAccount'
  | 'createdAt'
  | 'createdAtStream'>;
