import type { ErrorDataBuilder } from '../../../../dialog/async/async_dialog';
import { ErrorData } from '../../../../error/error_data';
import { describeError } from '../../../async/error_description';
import { PleromaAsyncOperationHelper } from '../../../async/pleroma_async_operation_helper';
import { tr } from '../../../localization/text_lookup';
import type { UiContext } from '../../../ui/ui_context';
import {
  CantRegisterAppAuthHostException, CantRetrieveAppTokenAuthHostException, RegistrationNotEnabledAuthHostException,
  SignInNotFinishedAuthHostException,
} from '../../host/auth_host_exceptions';
import { AuthHostBloc } from '../../host/auth_host_bloc_impl';
import type { AuthInstance } from '../auth_instance_model';
import { ICurrentAuthInstanceBloc } from '../current/current_auth_instance_bloc';
import type { IRegisterAuthInstanceBloc } from './register_auth_instance_bloc';

/** Every failure of a registration, with what the server or the client said. */
export const createRegistrationFailedErrorData: ErrorDataBuilder = (_context, error, stackTrace) =>
  new ErrorData(error, stackTrace, tr('app.auth.instance.register.fail.dialog.title'),
    tr('app.auth.instance.register.fail.dialog.content', [describeFailure(error)]));

// The server's own words where it gave some (a taken name, a wrong captcha, an unconfirmed e-mail), not the exception's dump.
function describeFailure(error: unknown): string {
  if (error instanceof SignInNotFinishedAuthHostException) return describeError(error.cause);
  const isOwnSentence = error instanceof CantRegisterAppAuthHostException || error instanceof CantRetrieveAppTokenAuthHostException
    || error instanceof RegistrationNotEnabledAuthHostException;
  return isOwnSentence ? error.message : describeError(error);
}

/**
 * Registers the typed account on the server. On success the registration
 * page closes first, then the new account becomes current, then
 * `successRegistrationCallback` runs; on failure everything typed stays.
 */
export async function submitRegistration(context: UiContext, form: IRegisterAuthInstanceBloc, args: {
  instanceBaseUrl: URL;
  successRegistrationCallback?: () => void;
}): Promise<void> {
  const request = form.createRegisterRequest();
  const outcome = await PleromaAsyncOperationHelper.performPleromaAsyncOperation<AuthInstance>({
    context,
    contentMessage: tr('app.auth.instance.register.progress.dialog.content'),
    errorDataBuilders: [createRegistrationFailedErrorData],
    asyncCode: async (signal) => {
      const authHostBloc = AuthHostBloc.createFromContext(context.services, args.instanceBaseUrl);
      try {
        await authHostBloc.performAsyncInit();
        return await authHostBloc.registerAccount({ request, signal });
      } finally {
        authHostBloc.dispose();
      }
    },
  });
  const instance = outcome.result;
  if (!instance) return;
  context.navigator.pop();
  await context.services.get(ICurrentAuthInstanceBloc).changeCurrentInstance(instance);
  args.successRegistrationCallback?.();
}
