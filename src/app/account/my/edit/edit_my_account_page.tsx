/*
 * Shows the profile editor as a page and decides what happens when the person saves or leaves. The
 * route creates a form for the page, and the page shares it with the Save button and the widget of
 * fields. A full save closes the page, whereas a save that stored only the images keeps it open
 * with a notice, so the same form can be saved again. Going back asks first if the form has
 * changes. Other failures pass on to the async button, which reports them.
 */
import { useRef, useState, type ReactNode } from 'react';
import type { ErrorDataBuilder } from '../../../../dialog/async/async_dialog';
import { ErrorData } from '../../../../error/error_data';
import { DisposableProvider } from '../../../../provider/disposable_provider';
import { useOf } from '../../../../provider/service_scope';
import { useBlocValue } from '../../../../provider/use_bloc_value';
import { describeError } from '../../../async/error_description';
import { PleromaAsyncOperationButtonBuilderWidget } from '../../../async/pleroma_async_operation_button_builder_widget';
import { isAccountCredentialsRejection } from '../../../async/pleroma_async_operation_helper';
import { tr } from '../../../localization/text_lookup';
import type { NavigatorState } from '../../../navigation/navigator_state';
import { useBackHandler } from '../../../navigation/zanti_navigator';
import { pageRoute, type ZantiRoute } from '../../../navigation/zanti_route';
import { askBeforeLeaving } from '../../../ui/dialog/alert/ask_before_leaving';
import type { ZantiConfirmAlertDialog } from '../../../ui/dialog/alert/zanti_confirm_alert_dialog';
import { ZantiBackIconButton } from '../../../ui/button/icon/zanti_back_icon_button';
import { ZantiSubPageTitleAppBar } from '../../../ui/page/zanti_sub_page_title_app_bar';
import { useUiContext, type UiContext } from '../../../ui/ui_context';
import subPageStyles from '../../../ui/page/zanti_sub_page.module.css';
import { IEditMyAccountBloc } from './edit_my_account_bloc';
import { EditMyAccountBloc } from './edit_my_account_bloc_impl';
import { profileImageProblemText } from './edit_my_account_image_dialogs';
import { EditMyAccountWidget } from './edit_my_account_widget';
import { ProfilePartlySavedError } from './profile_partly_saved_error';
import styles from './edit_my_account_page.module.css';

/** A refused image reads as what it is, not as a server error. */
const imageProblemErrorBuilder: ErrorDataBuilder = (_context, error, stackTrace) => {
  // `null` means the error is not about an image, which leaves it to the button's other error
  // handling.
  const text = profileImageProblemText(error);
  return text === null ? null : new ErrorData(error, stackTrace, text, '');
};

function closePage(context: UiContext): void {
  // Removes this page's own route instead of whatever is on top, so a route opened above it is not
  // closed by mistake. Without a route there is nothing to do.
  if (context.route) context.navigator.removeRoute(context.route);
}

function savedImagesText(error: ProfilePartlySavedError): string {
  const { savedImages } = error;
  // The form throws this error only when at least one image was saved, so once both and avatar
  // alone are ruled out, it must be the header.
  if (savedImages.includes('avatar') && savedImages.includes('header')) return tr('app.account.my.edit.partly_saved.images.both');
  return tr(savedImages.includes('avatar') ? 'app.account.my.edit.partly_saved.images.avatar' : 'app.account.my.edit.partly_saved.images.header');
}

/** What a half-done save did and did not do; it stays until the person closes it or saves again. */
function PartlySavedNotice(props: { error: ProfilePartlySavedError; onClose: () => void }): ReactNode {
  return (
    <div role="alert" className={styles.partlySaved} data-testid="edit-my-account-partly-saved">
      <div className={styles.partlySavedText}>
        <p>{savedImagesText(props.error)}</p>
        <p>{tr('app.account.my.edit.partly_saved.texts', [describeError(props.error.failure)])}</p>
      </div>
      <button type="button" className={styles.partlySavedClose} onClick={props.onClose}>
        {tr('app.account.my.edit.partly_saved.action.close')}
      </button>
    </div>
  );
}

function SaveAction(props: { form: IEditMyAccountBloc; onPartlySaved: (error: ProfilePartlySavedError | null) => void }): ReactNode {
  const { form, onPartlySaved } = props;
  const context = useUiContext();
  // Follows the form's stream, so the button turns on and off as the fields change and validate.
  const ready = useBlocValue(form.isReadyToSubmitStream, () => form.isReadyToSubmit);
  return (
    <PleromaAsyncOperationButtonBuilderWidget
      asyncButtonAction={async (signal) => {
        // Clears the notice of an earlier attempt first; otherwise it would still describe the old
        // result while the new save runs.
        onPartlySaved(null);
        try {
          await form.submitChanges({ signal });
        } catch (error) {
          // A refused token is the runner's to report (it signs out); any other half-done save is told here.
          if (!(error instanceof ProfilePartlySavedError)) throw error;
          // The inner failure is thrown in place of the wrapper, because the runner has to
          // recognise the rejected credentials itself and would not see them inside a
          // `ProfilePartlySavedError`.
          if (isAccountCredentialsRejection(context, error.failure)) throw error.failure;
          onPartlySaved(error);
          // Returning normally tells the runner that nothing failed, so no error dialog covers the
          // notice. It also skips `closePage`: the form has to live on, since its picked images
          // are sent again with the next save.
          return;
        }
        // Reached only when images and texts are both saved. Closing the page also ends its form.
        closePage(context);
      }}
      progressContentMessage={tr('app.status.post.dialog.async.content')}
      errorAlertDialogBuilders={[imageProblemErrorBuilder]}
      failureTitle={tr('app.account.my.edit.failed')}
      builder={(_context, onPressed) => (
        <button type="button" className={styles.saveAction} disabled={!ready || onPressed === undefined}
          onClick={ready ? onPressed : undefined}>
          {tr('app.account.my.edit.action.save')}
        </button>
      )} />
  );
}

/** The profile editor: the form under a bar with back and Save; leaving with changes asks first. */
export function EditMyAccountPage(): ReactNode {
  const form = useOf(IEditMyAccountBloc);
  const context = useUiContext();
  // A ref rather than state: it keeps the dialog across renders, and changing it does not cause
  // one.
  const unsavedDialog = useRef<ZantiConfirmAlertDialog | null>(null);
  const [partlySaved, setPartlySaved] = useState<ProfilePartlySavedError | null>(null);
  // Serves both the arrow in the bar and the app's back handling, so neither way out can skip the
  // question about unsaved changes.
  const handleBackPressed = (): void => {
    if (form.isSomethingChanged) {
      askBeforeLeaving(context, unsavedDialog, {
        title: tr('app.account.my.edit.unsaved.dialog.title'),
        discardLabel: tr('app.account.my.edit.unsaved.dialog.action.discard'),
      });
    }
    else closePage(context);
  };
  useBackHandler(handleBackPressed);
  return (
    <div className={subPageStyles.page} data-testid="edit-my-account-page">
      <ZantiSubPageTitleAppBar title={tr('app.account.my.edit.title')}
        leading={<ZantiBackIconButton onPressed={handleBackPressed} />}
        actions={<SaveAction form={form} onPartlySaved={setPartlySaved} />} />
      {partlySaved && <PartlySavedNotice error={partlySaved} onClose={() => setPartlySaved(null)} />}
      <main className={subPageStyles.body}>
        <EditMyAccountWidget />
      </main>
    </div>
  );
}

/** Pushes the editor with a new form, which goes with the page. */
export function goToEditMyAccountPageNow(navigator: NavigatorState): ZantiRoute {
  // The form is created inside the route, so each visit starts from the account as it is then and
  // no edits carry over from an earlier one.
  const route = pageRoute(() => (
    <DisposableProvider token={IEditMyAccountBloc} create={(services) => EditMyAccountBloc.createFromContext(services)}>
      <EditMyAccountPage />
    </DisposableProvider>
  ), { name: 'EditMyAccountPage' });
  // The result of `push` is not awaited; the caller gets the route at once and can use it to find
  // or remove the page.
  void navigator.push(route);
  return route;
}
