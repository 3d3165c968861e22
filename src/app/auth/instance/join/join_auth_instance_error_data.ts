import { stackTraceOf, type ErrorDataBuilder } from '../../../../dialog/async/async_dialog';
import { ErrorData } from '../../../../error/error_data';
import { describeError } from '../../../async/error_description';
import { tr } from '../../../localization/text_lookup';
import { RegistrationNotEnabledAuthHostException, SignInNotFinishedAuthHostException } from '../../host/auth_host_exceptions';
import { PleromaOAuthAuthorizeException, PleromaOAuthException } from '../../../../pleroma/oauth/pleroma_oauth_exception';

/** A server whose owner closed registrations. */
export const createRegistrationDisabledErrorData: ErrorDataBuilder = (_context, error, stackTrace) =>
  error instanceof RegistrationNotEnabledAuthHostException
    ? new ErrorData(error, stackTrace, tr('app.auth.instance.join.registration_disabled.dialog.title'),
      tr('app.auth.instance.join.registration_disabled.dialog.content'))
    : null;

/** The server refused the sign-in itself (an unknown client, a refused code): in its own words. */
function signInRefused(error: unknown, stackTrace: string | undefined): ErrorData | null {
  const serverText = error instanceof PleromaOAuthException || error instanceof PleromaOAuthAuthorizeException
    ? error.serverText : null;
  return serverText
    ? new ErrorData(error, stackTrace, tr('app.auth.instance.join.sign_in_refused.dialog.title'), serverText)
    : null;
}

/**
 * The person signed in, but the account could not be read with the granted
 * token: why, in the server's words where it sent some (an answer that is no
 * record reads as such).
 */
function signInNotFinished(error: unknown, stackTrace: string | undefined): ErrorData | null {
  return error instanceof SignInNotFinishedAuthHostException
    ? new ErrorData(error, stackTrace, tr('app.auth.instance.join.not_finished.dialog.title'), describeError(error.cause))
    : null;
}

/** Any other failure: the server cannot be reached, answered with an error, or is not a server of this kind. */
function instanceDead(error: unknown, stackTrace: string | undefined): ErrorData {
  return new ErrorData(error, stackTrace, tr('app.auth.instance.join.fail.dialog.title'),
    tr('app.auth.instance.join.fail.dialog.content'));
}

export const createSignInRefusedErrorData: ErrorDataBuilder = (_context, error, stackTrace) => signInRefused(error, stackTrace);
export const createSignInNotFinishedErrorData: ErrorDataBuilder = (_context, error, stackTrace) =>
  signInNotFinished(error, stackTrace);
export const createInstanceDeadErrorData: ErrorDataBuilder = (_context, error, stackTrace) => instanceDead(error, stackTrace);

/** How a failed log-in is described, first match first. */
export const signInErrorDataBuilders: readonly ErrorDataBuilder[] = [
  createSignInRefusedErrorData, createSignInNotFinishedErrorData, createInstanceDeadErrorData,
];

/** A failed log-in's texts where no operation runner reports it, as those builders give them. */
export function describeSignInFailure(error: unknown): ErrorData {
  const stackTrace = stackTraceOf(error);
  return signInRefused(error, stackTrace) ?? signInNotFinished(error, stackTrace) ?? instanceDead(error, stackTrace);
}
