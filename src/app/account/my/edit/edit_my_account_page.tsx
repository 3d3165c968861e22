import { useRef, type ReactNode } from 'react';
import type { ErrorDataBuilder } from '../../../../dialog/async/async_dialog';
import { ErrorData } from '../../../../error/error_data';
import { DisposableProvider } from '../../../../provider/disposable_provider';
import { useOf } from '../../../../provider/service_scope';
import { useBlocValue } from '../../../../provider/use_bloc_value';
import { PleromaAsyncOperationButtonBuilderWidget } from '../../../async/pleroma_async_operation_button_builder_widget';
import { tr } from '../../../localization/text_lookup';
import type { NavigatorState } from '../../../navigation/navigator_state';
import { useBackHandler } from '../../../navigation/zanti_navigator';
import { pageRoute, type ZantiRoute } from '../../../navigation/zanti_route';
import { ZantiConfirmAlertDialog } from '../../../ui/dialog/alert/zanti_confirm_alert_dialog';
import { ZantiBackIconButton } from '../../../ui/button/icon/zanti_back_icon_button';
import { ZantiSubPageTitleAppBar } from '../../../ui/page/zanti_sub_page_title_app_bar';
import { useUiContext, type UiContext } from '../../../ui/ui_context';
import subPageStyles from '../../../ui/page/zanti_sub_page.module.css';
import { IEditMyAccountBloc } from './edit_my_account_bloc';
import { EditMyAccountBloc } from './edit_my_account_bloc_impl';
import { profileImageProblemText } from './edit_my_account_image_dialogs';
import { EditMyAccountWidget } from './edit_my_account_widget';
import styles from './edit_my_account_page.module.css';

/** A refused image reads as what it is, not as a server error. */
const imageProblemErrorBuilder: ErrorDataBuilder = (_context, error, stackTrace) => {
  const text = profileImageProblemText(error);
  return text === null ? null : new ErrorData(error, stackTrace, text, '');
};

function closePage(context: UiContext): void {
  if (context.route) context.navigator.removeRoute(context.route);
}

/**
 * Asks before unsaved changes go. One dialog at a time; Discard closes that
 * dialog's own entry and then the page's, whatever stands between.
 */
function alertUnsaved(context: UiContext, shown: { current: ZantiConfirmAlertDialog | null }): void {
  if (shown.current?.isShowing) return;
  const dialog: ZantiConfirmAlertDialog = new ZantiConfirmAlertDialog({
    title: tr('app.account.my.edit.unsaved.dialog.title'),
    okActionLabel: tr('app.account.my.edit.unsaved.dialog.action.discard'),
    onAction: () => {
      void dialog.hide();
      closePage(context);
    },
  });
  shown.current = dialog;
  void dialog.show(context);
}

function SaveAction(props: { form: IEditMyAccountBloc }): ReactNode {
  const { form } = props;
  const context = useUiContext();
  const ready = useBlocValue(form.isReadyToSubmitStream, () => form.isReadyToSubmit);
  return (
    <PleromaAsyncOperationButtonBuilderWidget
      asyncButtonAction={async (signal) => {
        await form.submitChanges({ signal });
        closePage(context);
      }}
      progressContentMessage={tr('app.status.post.dialog.async.content')}
      errorAlertDialogBuilders={[imageProblemErrorBuilder]}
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
  const unsavedDialog = useRef<ZantiConfirmAlertDialog | null>(null);
  const handleBackPressed = (): void => {
    if (form.isSomethingChanged) alertUnsaved(context, unsavedDialog);
    else closePage(context);
  };
  useBackHandler(handleBackPressed);
  return (
    <div className={subPageStyles.page} data-testid="edit-my-account-page">
      <ZantiSubPageTitleAppBar title={tr('app.account.my.edit.title')}
        leading={<ZantiBackIconButton onPressed={handleBackPressed} />} actions={<SaveAction form={form} />} />
      <main className={subPageStyles.body}>
        <EditMyAccountWidget />
      </main>
    </div>
  );
}

/** Pushes the editor with a new form, which goes with the page. */
export function goToEditMyAccountPageNow(navigator: NavigatorState): ZantiRoute {
  const route = pageRoute(() => (
    <DisposableProvider token={IEditMyAccountBloc} create={(services) => EditMyAccountBloc.createFromContext(services)}>
      <EditMyAccountPage />
    </DisposableProvider>
  ), { name: 'EditMyAccountPage' });
  void navigator.push(route);
  return route;
}
