import { DescribedError } from '../../error/described_error';
import { ErrorData } from '../../error/error_data';
import type { ErrorCallback, ErrorDataBuilder } from '../../dialog/async/async_dialog';
import type { AsyncDialogResult } from '../../dialog/async/async_dialog_model';
import {
  PleromaInvalidCredentialsRestException, PleromaRestException, PleromaThrottledRestException,
} from '../../pleroma/rest/pleroma_rest_exception';
import { ICurrentAuthInstanceBloc } from '../auth/instance/current/current_auth_instance_bloc';
import { ISignedOutNoticeBloc } from '../auth/instance/signed_out/signed_out_notice_bloc';
import { tr } from '../localization/text_lookup';
import { Logger } from '../logging/logger';
import type { UiContext } from '../ui/ui_context';
import { AsyncOperationHelper, type AsyncOperationArgs } from './async_operation_helper';
import { describeError } from './error_description';

const log = new Logger('pleroma_async_operation_helper');

/**
 * The server refused the signed-in account's own token: a 401, or a 403 whose
 * error text names the credentials (Pleroma's answer to a bad token), to a
 * request that carried that token. Any other 403 is a refused action, and an
 * answer to a request without the token (a sign-in or registration elsewhere)
 * says nothing about the account: both are plain server errors.
 */
export function isAccountCredentialsRejection(
  context: UiContext, error: unknown,
): error is PleromaInvalidCredentialsRestException {
  if (!(error instanceof PleromaInvalidCredentialsRestException)) return false;
  const token = context.services.find(ICurrentAuthInstanceBloc)?.currentInstance?.token?.accessToken;
  return typeof token === 'string' && error.isSentWithAccessToken(token);
}

function signOutOnInvalidCredentials(context: UiContext, errorData: ErrorData): void {
  if (!isAccountCredentialsRejection(context, errorData.error)) return;
  const failed = (e: unknown): void => log.warning('failed to logout on invalid credentials', e);
  try {
    const currentInstanceBloc = context.services.get(ICurrentAuthInstanceBloc);
    // This tree goes with the account: the next screen tells the person.
    const refused = currentInstanceBloc.currentInstance;
    if (refused) context.services.find(ISignedOutNoticeBloc)?.publish(refused.userAtHost);
    currentInstanceBloc.logoutCurrentInstance().catch(failed);
  } catch (e) {
    failed(e);
  }
}

const pleromaThrottledErrorAlertDialogBuilder: ErrorDataBuilder = (_context, error, stackTrace) =>
  error instanceof PleromaThrottledRestException
    ? new ErrorData(error, stackTrace, tr('app.async.pleroma.error.throttled.dialog.title'),
      tr('app.async.pleroma.error.throttled.dialog.content'))
    : null;

const pleromaInvalidCredentialsErrorAlertDialogBuilder: ErrorDataBuilder = (context, error, stackTrace) =>
  isAccountCredentialsRejection(context, error)
    ? new ErrorData(error, stackTrace, tr('app.async.pleroma.error.invalid_credentials.dialog.title'),
      tr('app.async.pleroma.error.invalid_credentials.dialog.content'))
    : null;

// Either interface answers here: the title names no kind of server, the content is the server's own words.
const pleromaErrorAlertDialogBuilder: ErrorDataBuilder = (_context, error, stackTrace) =>
  error instanceof PleromaRestException
    ? new ErrorData(error, stackTrace, tr('app.async.pleroma.error.common.dialog.title'), describeError(error))
    : null;

/** Input refused before it was sent: its own sentence, untitled. */
const describedErrorAlertDialogBuilder: ErrorDataBuilder = (_context, error, stackTrace) =>
  error instanceof DescribedError ? new ErrorData(error, stackTrace, '', describeError(error)) : null;

export type PleromaAsyncOperationArgs<T> = AsyncOperationArgs<T>;

export const PleromaAsyncOperationHelper = {
  pleromaThrottledErrorAlertDialogBuilder,
  pleromaInvalidCredentialsErrorAlertDialogBuilder,
  pleromaErrorAlertDialogBuilder,
  describedErrorAlertDialogBuilder,

  /** Throttled, the account's credentials rejected, any server error, no network, refused input: asked in this order. */
  defaultErrorDataBuilders: Object.freeze([
    pleromaThrottledErrorAlertDialogBuilder,
    pleromaInvalidCredentialsErrorAlertDialogBuilder,
    pleromaErrorAlertDialogBuilder,
    AsyncOperationHelper.socketErrorAlertDialogBuilder,
    describedErrorAlertDialogBuilder,
  ]) as readonly ErrorDataBuilder[],

  /**
   * Runs a user action that calls the server. A given builder list replaces
   * the defaults; the account is signed out when its credentials were rejected.
   */
  performPleromaAsyncOperation<T>(args: PleromaAsyncOperationArgs<T>): Promise<AsyncDialogResult<T>> {
    const errorCallback: ErrorCallback = (context, errorData) => {
      signOutOnInvalidCredentials(context, errorData);
      args.errorCallback?.(context, errorData);
    };
    return AsyncOperationHelper.performAsyncOperation<T>({
      ...args,
      errorDataBuilders: args.errorDataBuilders ?? PleromaAsyncOperationHelper.defaultErrorDataBuilders,
      errorCallback,
    });
  },
} as const;
