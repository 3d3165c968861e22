/*
 * Builds and opens a bottom sheet of actions on one status, with a second group about the posting
 * account when the status is someone else's. The caller's service locator travels into the sheet
 * as a prop and is put into the UI context that the actions receive. The account group creates its
 * own account state, which is asked to prefetch the relationship, and offers no account actions
 * until that is known. Builder functions attached to the body component turn the context and the
 * data into dialog actions; follow, mute and block share one path that runs the change and then
 * closes the sheet.
 */
import type { ReactNode } from 'react';
import { DialogAction } from '../../../dialog/dialog_model';
import { DisposableProvider } from '../../../provider/disposable_provider';
import { useOf, type ServiceLocator } from '../../../provider/service_scope';
import { useBlocValue } from '../../../provider/use_bloc_value';
import type { IPleromaAccountRelationship } from '../../../pleroma/account/relationship/pleroma_account_relationship';
import { IAccountBloc } from '../../account/account_bloc';
import { AccountBloc } from '../../account/account_bloc_impl';
import { IMyAccountBloc } from '../../account/my/my_account_bloc';
import { doAsyncActionReport } from '../../account/report/account_report_action';
import { accountBlockLabelKey, accountFollowLabelKey, accountMuteLabelKey, isAccountRelationshipKnown } from '../../account/action/account_action_labels';
import { messageAccount } from '../../account/action/account_message_action';
import { PleromaAsyncOperationHelper } from '../../async/pleroma_async_operation_helper';
import { tr } from '../../localization/text_lookup';
import { Logger } from '../../logging/logger';
import { showStatusShareChooser } from '../../share/share_page_routes';
import { UrlHelper } from '../../url/url_helper';
import { ZantiChooserDialogBody } from '../../ui/dialog/chooser/zanti_chooser_dialog';
import { ZantiUltraLightGreyDivider } from '../../ui/divider/zanti_ultra_light_grey_divider';
import { showZantiModalBottomSheetDialog } from '../../ui/modal_bottom_sheet/zanti_modal_bottom_sheet';
import { showInfoZantiNotificationOverlay } from '../../ui/notification_overlay/info_zanti_notification_overlay';
import { ZantiBigVerticalSpacer } from '../../ui/spacer/zanti_spacers';
import { ZantiIcons } from '../../ui/theme/zanti_icons';
import { useUiContext, type UiContext } from '../../ui/ui_context';
import type { IStatusBloc } from '../status_bloc';
import type { IStatus } from '../status_model';

const log = new Logger('status_action_more_dialog');

/** Opens the sheet of further actions on the shown status; it acts with the services of the caller's place. */
export function showStatusActionMoreDialog(context: UiContext, statusBloc: IStatusBloc): void {
  // The services go along as a prop because the body calls its own UI context hook where the sheet
  // is drawn, not where the caller stands.
  showZantiModalBottomSheetDialog(context, <StatusActionMoreDialogBody statusBloc={statusBloc} services={context.services} />);
}

/** Closes the sheet the context is drawn in. */
function closeSheet(context: UiContext): void {
  // Removing the route by identity takes away this sheet even if another route has been put on top
  // of it meanwhile; a plain pop is the fallback for a context without a route.
  if (context.route) context.navigator.removeRoute(context.route);
  else context.navigator.pop();
}

/**
 * The status part (copy link, open in browser, share) and, unless the status
 * is the person's own, the part about the account that posted it.
 */
export function StatusActionMoreDialogBody(props: { statusBloc: IStatusBloc; services: ServiceLocator }): ReactNode {
  // The order of the spread matters: navigator and route come from the place the sheet is drawn
  // in, so that closing finds the sheet, while the services are replaced by the caller's.
  const context: UiContext = { ...useUiContext(), services: props.services };
  const myAccount = props.services.get(IMyAccountBloc);
  // The status exactly as the row shows it: for a reblog, the reblog and who reblogged.
  const status = props.statusBloc.status;
  // Ownership is judged on the same status whose account feeds the account part below, so both
  // speak of one person. For another's reblog of the person's own post that is the reblogger, and
  // the account part is shown.
  const isOwn = myAccount.checkIsStatusFromMe(status);
  // The first group is not cancelable, so a Cancel row comes only with the account group; on the
  // person's own status there is none.
  return (
    <div style={{ overflowY: 'auto' }} data-testid="status-action-sheet">
      <ZantiChooserDialogBody title={tr('app.status.action.popup.title')} loading={false} cancelable={false}
        actions={[
          StatusActionMoreDialogBody.buildCopyAction(context, status),
          StatusActionMoreDialogBody.buildOpenInBrowserAction(context, status),
          StatusActionMoreDialogBody.buildShareAction(context, status),
        ]} />
      {!isOwn && (
        <>
          <ZantiUltraLightGreyDivider height={4} />
          <ZantiBigVerticalSpacer />
          <DisposableProvider token={IAccountBloc} create={() => AccountBloc.createFromContext(props.services, {
            account: status.account, isNeedPreFetchRelationship: true, isNeedWatchLocalRepositoryForUpdates: false,
          })}>
            <StatusAccountActions context={context} />
          </DisposableProvider>
        </>
      )}
    </div>
  );
}

/**
 * Must be drawn below the provider that creates the account state, since it looks that state up by
 * its token. It draws again when the relationship stream emits, which is how the spinner gives way
 * to the rows.
 */
function StatusAccountActions(props: { context: UiContext }): ReactNode {
  const { context } = props;
  const accountBloc = useOf(IAccountBloc);
  const relationship = useBlocValue(accountBloc.accountRelationshipStream, () => accountBloc.accountRelationship);
  log.finest(`accountRelationship ${String(relationship)}`);
  // Labels such as follow or unfollow depend on the relationship, so the rows are held back until
  // it is known. Cancel is there from the start.
  const known = isAccountRelationshipKnown(relationship);
  const build = StatusActionMoreDialogBody;
  return (
    <ZantiChooserDialogBody title={tr('app.status.action.popup.more_actions_for')} content={accountBloc.acct ?? ''}
      loading={!known} cancelable
      actions={known ? [
        build.buildAccountFollowAction(context, accountBloc, relationship),
        build.buildAccountMessageAction(context, accountBloc),
        build.buildAccountMuteAction(context, accountBloc, relationship),
        build.buildAccountReportAction(context, accountBloc),
        build.buildAccountBlockAction(context, accountBloc, relationship),
      ] : []} />
  );
}

/** Runs a relationship change through the runner, then closes the sheet, whether or not it worked. */
function toggleThenClose(context: UiContext, toggle: () => Promise<unknown>): void {
  // Closing waits for the runner's promise to resolve. If that promise rejects instead, the second
  // handler logs the error and the sheet is not closed from here.
  PleromaAsyncOperationHelper.performPleromaAsyncOperation({ context, asyncCode: toggle })
    .then(() => closeSheet(context), (e: unknown) => log.severe('relationship change failed', e));
}

// The builders become properties of the component function while the module loads. The components
// above read them only when they render, so standing further down does no harm.
StatusActionMoreDialogBody.buildCopyAction = (context: UiContext, status: IStatus): DialogAction =>
  new DialogAction(tr('app.status.action.copy_link'), () => {
    // The sheet closes and the toast appears only once the clipboard write has resolved, so the
    // toast never announces a link that was not copied.
    void navigator.clipboard.writeText(status.uri).then(() => {
      closeSheet(context);
      showInfoZantiNotificationOverlay(context, tr('app.status.copy_link.toast'));
    });
  }, ZantiIcons.copy);

StatusActionMoreDialogBody.buildOpenInBrowserAction = (context: UiContext, status: IStatus): DialogAction =>
  new DialogAction(tr('app.status.action.open_in_browser'), () => {
    // Opens the same address that the copy action writes, and closes the sheet after the click
    // handler has finished.
    void UrlHelper.handleUrlClick(context.navigator, status.uri).then(() => closeSheet(context));
  }, ZantiIcons.openInBrowser);

StatusActionMoreDialogBody.buildShareAction = (context: UiContext, status: IStatus): DialogAction =>
  new DialogAction(tr('app.share.action.share'), () => {
    // The sheet goes first, so closing the chooser or the share page leads back to the list.
    closeSheet(context);
    // The context is still used after its sheet was closed; the chooser needs its navigator and
    // services, not the removed route.
    showStatusShareChooser(context, status);
  }, ZantiIcons.share);

// The relationship only picks the label. The press passes no direction to the account state, whose
// toggle decides between following and unfollowing.
StatusActionMoreDialogBody.buildAccountFollowAction = (context: UiContext, accountBloc: IAccountBloc,
  relationship: IPleromaAccountRelationship | null): DialogAction =>
  new DialogAction(tr(accountFollowLabelKey(relationship)),
    () => toggleThenClose(context, () => accountBloc.toggleFollow()), ZantiIcons.follow);

StatusActionMoreDialogBody.buildAccountMessageAction = (context: UiContext, accountBloc: IAccountBloc): DialogAction =>
  new DialogAction(tr('app.account.action.message'), () => {
    // Without an account the press does nothing. With one, messaging takes over, and this action
    // itself does not close the sheet.
    if (accountBloc.account) messageAccount(context, accountBloc.account);
  }, ZantiIcons.comment);

StatusActionMoreDialogBody.buildAccountMuteAction = (context: UiContext, accountBloc: IAccountBloc,
  relationship: IPleromaAccountRelationship | null): DialogAction =>
  new DialogAction(tr(accountMuteLabelKey(relationship)),
    () => toggleThenClose(context, () => accountBloc.toggleMute()), ZantiIcons.mute);

StatusActionMoreDialogBody.buildAccountReportAction = (context: UiContext, accountBloc: IAccountBloc): DialogAction =>
  new DialogAction(tr('app.account.action.report.label'), () => {
    // The sheet closes only when the report resolves to a true value; otherwise it stays open for
    // another choice.
    void doAsyncActionReport(context, accountBloc).then((reported) => { if (reported) closeSheet(context); });
  }, ZantiIcons.report);

StatusActionMoreDialogBody.buildAccountBlockAction = (context: UiContext, accountBloc: IAccountBloc,
  relationship: IPleromaAccountRelationship | null): DialogAction =>
  new DialogAction(tr(accountBlockLabelKey(relationship)),
    () => toggleThenClose(context, () => accountBloc.toggleBlock()), ZantiIcons.block);
