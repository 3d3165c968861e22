import { paginationTypeName } from '../../../pagination/pagination_token';
import type { IStatus } from '../status_model';

/** `IStatus` as the type argument of the list tokens of every status list. */
export const statusPaginationTypeName = paginationTypeName<IStatus>('IStatus');
