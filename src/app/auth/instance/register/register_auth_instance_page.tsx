/*
 * Prepares and opens the registration page. The captcha is fetched first, behind a progress
 * dialog, because the form's rows are fixed when it is built and it must know by then whether
 * there is a captcha. The result travels as a CaptchaSetUp into the form's factory, and
 * DisposableProvider offers the form to the widgets below under its token. The services behind the
 * captcha stay open after the fetch, since a reload uses them again, and are released with the
 * form.
 */
import type { ReactNode } from 'react';
import { IConnectionService } from '../../../../connection/connection_service';
import { PleromaCaptchaService } from '../../../../pleroma/captcha/pleroma_captcha_service_impl';
import { PleromaRestService } from '../../../../pleroma/rest/pleroma_rest_service_impl';
import { DisposableProvider } from '../../../../provider/disposable_provider';
import { RestService } from '../../../../rest/rest_service_impl';
import { NonEmptyStringFieldValidationError } from
  '../../../../ui/form/field/value/string/validation/non_empty_string_field_validation_error';
import { PleromaAsyncOperationHelper } from '../../../async/pleroma_async_operation_helper';
import { PleromaFormCaptchaStringFieldBloc } from '../../../form/captcha/pleroma_form_captcha_string_field_bloc_impl';
import { tr } from '../../../localization/text_lookup';
import { Logger } from '../../../logging/logger';
import { pageRoute } from '../../../navigation/zanti_route';
import { ZantiDismissIconButton } from '../../../ui/button/icon/zanti_dismiss_icon_button';
import { ZantiSubPageTitleAppBar } from '../../../ui/page/zanti_sub_page_title_app_bar';
import { ZantiDarkStatusBarStyleArea } from '../../../ui/status_bar/zanti_status_bar_style_area';
import type { UiContext } from '../../../ui/ui_context';
import { JoinAuthInstanceRegisterBloc } from './join_auth_instance_register_bloc_impl';
import { IRegisterAuthInstanceBloc } from './register_auth_instance_bloc';
import { RegisterAuthInstanceWidget, type RegisterAuthInstanceProps } from './register_auth_instance_widget';
import styles from './register_auth_instance_page.module.css';

const log = new Logger('register_auth_instance_page');

/** The server's captcha and what fetched it; both live as long as the form (the field reloads through them). */
interface CaptchaSetUp {
  /**
   * Null when the server has no captcha or the fetch failed; the form then has four rows.
   */
  readonly field: PleromaFormCaptchaStringFieldBloc | null;
  /**
   * Needed even when field is null, since the services have been created by then.
   */
  readonly release: () => void;
}

/**
 * An error from the fetch is logged and turned into a set-up without a field, so a failed captcha
 * does not keep the page from opening. The signal lets the progress dialog's operation cancel the
 * request.
 */
async function fetchCaptchaField(context: UiContext, instanceBaseUrl: URL, signal: AbortSignal): Promise<CaptchaSetUp> {
  const restService = new RestService({ baseUri: instanceBaseUrl });
  const pleromaRestService = new PleromaRestService({
    connectionService: context.services.get(IConnectionService), isPleromaInstance: false, restService,
  });
  const captchaService = new PleromaCaptchaService(pleromaRestService);
  // Runs against the order of creation: each service goes before the one it was built on.
  const release = (): void => {
    captchaService.dispose();
    pleromaRestService.dispose();
    restService.dispose();
  };
  try {
    const captcha = await captchaService.getCaptcha({ signal });
    log.finest(`captcha ${String(captcha)}`);
    // An answer of type 'none' is a success without a captcha, so no row is made and the request
    // later carries null for its three captcha values.
    if (captcha.pleromaType === 'none') return { field: null, release };
    const field = new PleromaFormCaptchaStringFieldBloc({
      captcha, validators: [NonEmptyStringFieldValidationError.createValidator()], captchaService,
    });
    return { field, release };
  } catch (error) {
    // The page opens anyway: a server without a captcha (or an unreadable one) registers without.
    log.warning('getCaptcha error', error);
    return { field: null, release };
  }
}

/** Fetches the server's captcha behind the progress dialog, then opens the registration page. */
export async function goToRegisterAuthInstancePage(context: UiContext, props: RegisterAuthInstanceProps): Promise<void> {
  const outcome = await PleromaAsyncOperationHelper.performPleromaAsyncOperation<CaptchaSetUp>({
    context,
    asyncCode: (signal) => fetchCaptchaField(context, props.instanceBaseUrl, signal),
  });
  // Without a result there is nothing to build a form from, so no page is pushed.
  const setUp = outcome.result;
  if (!setUp) return;
  // Takes over the one set-up fetched above. A second form from the same set-up would share a
  // field and services that end with the first, so each push needs its own fetch.
  const createForm = (): JoinAuthInstanceRegisterBloc => {
    const form = new JoinAuthInstanceRegisterBloc(setUp.field);
    // Released with the form, the captcha field first, then what it reloads through.
    form.addDisposable({ custom: setUp.release });
    if (setUp.field) form.addDisposable({ disposable: setUp.field });
    return form;
  };
  // Not awaited: the promise of this function resolves once the page is pushed, not when it
  // closes.
  void context.navigator.push(pageRoute(() => (
    <DisposableProvider token={IRegisterAuthInstanceBloc} create={createForm}>
      <RegisterAuthInstancePage {...props} />
    </DisposableProvider>
  ), { name: 'RegisterAuthInstancePage' }));
}

/** The registration page: a closing cross, the title and the form. */
export function RegisterAuthInstancePage(props: RegisterAuthInstanceProps): ReactNode {
  return (
    <ZantiDarkStatusBarStyleArea>
      <section className={styles.page} data-testid="register-instance-page">
        <ZantiSubPageTitleAppBar title={tr('app.auth.instance.register.title')} leading={<ZantiDismissIconButton />} />
        <div className={styles.safeArea}>
          <RegisterAuthInstanceWidget {...props} />
        </div>
      </section>
    </ZantiDarkStatusBarStyleArea>
  );
}
