/*
 * Declares the contract for reading the signed-in account and changing its profile, with a token
 * of the same name. Updates answer with an account too, so a caller can take the new state from
 * the result.
 */
import { serviceToken } from '../../provider/service_token';
import type { IPleromaApi } from '../rest/pleroma_api';
import type { Cancellable } from '../rest/pleroma_api_service';
import type { IPleromaMyAccount } from './pleroma_my_account';
import type { PleromaMyAccountEdit } from './pleroma_my_account_edit';
import type { PleromaMyAccountFilesRequest } from './pleroma_my_account_files_request';

/** The account a token belongs to, and changes to its profile. */
export interface IPleromaMyAccountService extends IPleromaApi {
  verifyCredentials(args?: Cancellable): Promise<IPleromaMyAccount>;
  updateCredentials(args: { data: PleromaMyAccountEdit } & Cancellable): Promise<IPleromaMyAccount>;
  /**
   * Takes images only; text and flags go through updateCredentials, so changing both kinds takes
   * two calls.
   */
  updateFiles(args: { data: PleromaMyAccountFilesRequest } & Cancellable): Promise<IPleromaMyAccount>;
}

export const IPleromaMyAccountService = serviceToken<IPleromaMyAccountService>('IPleromaMyAccountService');
