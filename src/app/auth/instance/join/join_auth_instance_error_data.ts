import type { ErrorDataBuilder } from '../../../../dialog/async/async_dialog';
import { ErrorData } from '../../../../error/error_data';
import { tr } from '../../../localization/text_lookup';
import { RegistrationNotEnabledAuthHostException } from '../../host/auth_host_exceptions';
import { PleromaOAuthAuthorizeException, PleromaOAuthException } from '../../../../pleroma/oauth/pleroma_oauth_exception';

/** A server whose owner closed registrations. */
export const createRegistrationDisabledErrorData: ErrorDataBuilder = (_context, error, stackTrace) =>
  error instanceof RegistrationNotEnabledAuthHostException
    ? new ErrorData(error, stackTrace, tr('app.auth.instance.join.registration_disabled.dialog.title'),
      tr('app.auth.instance.join.registration_disabled.dialog.content'))
    : null;

/** The server refused the sign-in itself (an unknown client, a refused code): in its own words. */
export const createSignInRefusedErrorData: ErrorDataBuilder = (_context, error, stackTrace) => {
  const serverText = error instanceof PleromaOAuthException || error instanceof PleromaOAuthAuthorizeException
    ? error.serverText : null;
  return serverText
    ? new ErrorData(error, stackTrace, tr('app.auth.instance.join.sign_in_refused.dialog.title'), serverText)
    : null;
};

/** Any other failure: the server cannot be reached, answered with an error, or is not a server of this kind. */
export const createInstanceDeadErrorData: ErrorDataBuilder = (_context, error, stackTrace) =>
  new ErrorData(error, stackTrace, tr('app.auth.instance.join.fail.dialog.title'),
    tr('app.auth.instance.join.fail.dialog.content'));
