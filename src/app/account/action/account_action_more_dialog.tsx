/*
 * Opens a bottom sheet with mute, block and report for one account and runs the chosen action.
 * Each tap passes through runOnce, which holds one shared lock and closes the sheet when the
 * action resolves to true. Mute and block reach it through toggle, which runs the bloc's change in
 * the async operation helper and passes on its success flag, while the report action supplies that
 * boolean itself.
 */
import { useRef, type ReactNode } from 'react';
import { DialogAction } from '../../../dialog/dialog_model';
import type { IPleromaAccountRelationship } from '../../../pleroma/account/relationship/pleroma_account_relationship';
import { PleromaAsyncOperationHelper } from '../../async/pleroma_async_operation_helper';
import { tr } from '../../localization/text_lookup';
import { Logger } from '../../logging/logger';
import { ZantiChooserDialogBody } from '../../ui/dialog/chooser/zanti_chooser_dialog';
import { showZantiModalBottomSheetDialog } from '../../ui/modal_bottom_sheet/zanti_modal_bottom_sheet';
import { ZantiIcons } from '../../ui/theme/zanti_icons';
import { useUiContext, type UiContext } from '../../ui/ui_context';
import type { IAccountBloc } from '../account_bloc';
import { doAsyncActionReport } from '../report/account_report_action';
import { accountBlockLabelKey, accountMuteLabelKey } from './account_action_labels';

const log = new Logger('account_action_more_dialog');

/** Opens the sheet of mute, block and report for the account, with the relationship known now. */
export function showAccountActionMoreDialog(context: UiContext, accountBloc: IAccountBloc,
  relationship: IPleromaAccountRelationship | null): void {
  // The relationship is handed over as a fixed value, so the mute and block labels do not change
  // while the sheet is open, even when the bloc's relationship does.
  showZantiModalBottomSheetDialog(context, (
    <AccountActionMoreDialogBody accountBloc={accountBloc} relationship={relationship} cancelable />
  ));
}

function closeSheet(context: UiContext): void {
  // Removing the sheet's own route takes away the right one even if another route has been opened
  // above it. A plain pop takes whatever is on top, so it serves only when the context has no
  // route.
  if (context.route) context.navigator.removeRoute(context.route);
  else context.navigator.pop();
}

/**
 * One action at a time: a tap while one runs does nothing. Mute and block
 * close the sheet once done; a failure (the runner's red notice) leaves it
 * open. A report closes it only when made.
 */
export function AccountActionMoreDialogBody(props: {
  accountBloc: IAccountBloc;
  relationship: IPleromaAccountRelationship | null;
  cancelable: boolean;
}): ReactNode {
  const { accountBloc, relationship } = props;
  const context = useUiContext();
  // A ref and not state: it changes at once, so a second tap that comes before the next render
  // already sees it. All three actions share it, so a running mute also holds back block and
  // report.
  const running = useRef(false);
  const runOnce = (action: () => Promise<boolean>) => () => {
    if (running.current) return;
    running.current = true;
    // False leaves the sheet open without a log entry, and a rejection is logged and leaves it
    // open too. The lock is released in each case, so the user can try again.
    action().then(
      (done) => { if (done) closeSheet(context); },
      (e: unknown) => log.severe('account action failed', e),
    ).finally(() => { running.current = false; });
  };
  // Turns a change of the bloc into the boolean that runOnce expects. What the change itself
  // resolves to is ignored; only the success flag of the operation decides whether the sheet
  // closes.
  const toggle = (change: () => Promise<unknown>) => runOnce(async () => {
    const result = await PleromaAsyncOperationHelper.performPleromaAsyncOperation({ context, asyncCode: change, showProgressDialog: false });
    return result.success;
  });
  return (
    <div data-testid="account-action-sheet">
      <ZantiChooserDialogBody title={tr('app.account.action.popup.title')} content={accountBloc.acct ?? ''} loading={false}
        cancelable={props.cancelable} actions={[
          new DialogAction(tr(accountMuteLabelKey(relationship)), toggle(() => accountBloc.toggleMute()), ZantiIcons.mute),
          new DialogAction(tr(accountBlockLabelKey(relationship)), toggle(() => accountBloc.toggleBlock()), ZantiIcons.block),
          new DialogAction(tr('app.account.action.report.label'), runOnce(() => doAsyncActionReport(context, accountBloc)), ZantiIcons.report),
        ]} />
    </div>
  );
}
