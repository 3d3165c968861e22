import { openWhenLoaded } from '../../../ui/code_load/open_when_loaded';
import { PopupOAuthBrowser } from '../../host/browser/popup_oauth_browser';
import { AuthHostBloc } from '../../host/auth_host_bloc_impl';
import { PleromaAsyncOperationHelper } from '../../../async/pleroma_async_operation_helper';
import { tr } from '../../../localization/text_lookup';
import { Logger } from '../../../logging/logger';
import type { UiContext } from '../../../ui/ui_context';
import type { AuthInstance } from '../auth_instance_model';
import { ICurrentAuthInstanceBloc } from '../current/current_auth_instance_bloc';
import type { IJoinAuthInstanceBloc } from './join_auth_instance_bloc';
import {
  createInstanceDeadErrorData, createRegistrationDisabledErrorData, signInErrorDataBuilders,
} from './join_auth_instance_error_data';

const log = new Logger('join_auth_instance_widget');

/** The server's base URL from the field; null, with the field's error shown, when it is not one. */
export function extractCurrentUri(bloc: IJoinAuthInstanceBloc): URL | null {
  const url = bloc.checkHost();
  log.finest(`extractCurrentUri ${url?.href ?? 'none'}`);
  return url;
}

// The add-more page and the chooser's sheet below it.
const closeAddMorePage = (context: UiContext): void => {
  context.navigator.popCount(2);
};

/**
 * Signs in on the typed server through its own page. Call it from the tap
 * itself: the popup opens at once, before anything is awaited, so it is not
 * blocked; where it is blocked anyway this page goes to the server and the
 * sign-in completes when it comes back.
 */
export async function logInToInstance(context: UiContext, bloc: IJoinAuthInstanceBloc, isFromScratch: boolean):
  Promise<void> {
  const url = extractCurrentUri(bloc);
  if (url === null) return;
  const browser = new PopupOAuthBrowser();
  browser.preOpen();
  const result = await PleromaAsyncOperationHelper.performPleromaAsyncOperation<AuthInstance | null>({
    context,
    cancelable: true,
    contentMessage: tr('app.auth.instance.join.progress.dialog.content'),
    errorDataBuilders: signInErrorDataBuilders,
    asyncCode: async (signal) => {
      const authHostBloc = AuthHostBloc.createFromContext(context.services, url, browser);
      try {
        return await authHostBloc.launchLoginToAccount({ signal });
      } finally {
        authHostBloc.dispose();
      }
    },
  });
  // A popup left open by a failure or a cancel; after a sign-in it has closed itself.
  browser.close();
  const instance = result.result;
  if (!instance) return;
  if (!isFromScratch) closeAddMorePage(context);
  await context.services.get(ICurrentAuthInstanceBloc).changeCurrentInstance(instance);
}

/** Checks that the typed server takes new accounts, then opens the registration page. */
export async function signUpToInstance(context: UiContext, bloc: IJoinAuthInstanceBloc, isFromScratch: boolean):
  Promise<void> {
  const url = extractCurrentUri(bloc);
  if (url === null) return;
  const result = await PleromaAsyncOperationHelper.performPleromaAsyncOperation<void>({
    context,
    contentMessage: tr('app.auth.instance.join.progress.dialog.content'),
    errorDataBuilders: [createRegistrationDisabledErrorData, createInstanceDeadErrorData],
    asyncCode: async (signal) => {
      const authHostBloc = AuthHostBloc.createFromContext(context.services, url);
      try {
        // Anew: the server may have forgotten the stored client; the registration page then finds this one.
        await authHostBloc.registerApplication({ signal });
        await authHostBloc.checkIsRegistrationsEnabled({ signal });
      } finally {
        authHostBloc.dispose();
      }
    },
  });
  if (!result.success) return;
  // The registration page's code (its form and captcha) loads when it is first needed.
  await openWhenLoaded(context.navigator, () => import('../register/register_auth_instance_page'),
    ({ goToRegisterAuthInstancePage }) => goToRegisterAuthInstancePage(context, {
      instanceBaseUrl: url,
      successRegistrationCallback: isFromScratch ? undefined : () => closeAddMorePage(context),
    }));
}
