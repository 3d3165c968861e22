/*
 * Puts dialogs, sheets, notices and async operations behind buttons and writes what happened into
 * one visible list. The section owns that list and hands its note function to the helpers and to
 * the page it pushes, so a tap in a stacked dialog is still recorded in the section underneath.
 * Async buttons go through the operation helpers, and their note is written once the helper's
 * promise settles.
 */
import { useState, type ReactNode } from 'react';
import { AsyncOperationHelper } from '../../../../src/app/async/async_operation_helper';
import { PleromaAsyncOperationHelper } from '../../../../src/app/async/pleroma_async_operation_helper';
import { PleromaAsyncOperationButtonBuilderWidget } from '../../../../src/app/async/pleroma_async_operation_button_builder_widget';
import { pageRoute } from '../../../../src/app/navigation/zanti_route';
import { ZantiPrimaryFilledTextButton } from '../../../../src/app/ui/button/text/zanti_primary_filled_text_button';
import { ZantiConfirmAlertDialog } from '../../../../src/app/ui/dialog/alert/zanti_confirm_alert_dialog';
import { ZantiSimpleAlertDialog } from '../../../../src/app/ui/dialog/alert/zanti_simple_alert_dialog';
import { ZantiChooserDialogBody, showZantiChooserDialog } from '../../../../src/app/ui/dialog/chooser/zanti_chooser_dialog';
import { showZantiSelectionChooserDialog } from '../../../../src/app/ui/dialog/chooser/zanti_selection_chooser_dialog';
import { showZantiModalBottomSheetDialog } from '../../../../src/app/ui/modal_bottom_sheet/zanti_modal_bottom_sheet';
import { showErrorZantiNotificationOverlay } from '../../../../src/app/ui/notification_overlay/error_zanti_notification_overlay';
import { showInfoZantiNotificationOverlay } from '../../../../src/app/ui/notification_overlay/info_zanti_notification_overlay';
import { ZantiSubPageTitleAppBar } from '../../../../src/app/ui/page/zanti_sub_page_title_app_bar';
import { ZantiIcons } from '../../../../src/app/ui/theme/zanti_icons';
import { useUiContext, type UiContext } from '../../../../src/app/ui/ui_context';
import { DialogAction, SelectionDialogAction } from '../../../../src/dialog/dialog_model';
import { PleromaThrottledRestException } from '../../../../src/pleroma/rest/pleroma_rest_exception';
import type { KitSection } from '../kit_section';
import styles from './dialogs_section.module.css';

/**
 * Aborting clears the timer but does not settle the promise: a 60-second wait aborted after two
 * seconds stays pending for good. Whoever awaits it has to learn of the cancel from the signal
 * itself. A signal that was aborted before the call fires no event, so the wait then runs its full
 * time.
 */
const wait = (ms: number, signal?: AbortSignal) => new Promise<void>((resolve) => {
  const timer = setTimeout(resolve, ms);
  signal?.addEventListener('abort', () => clearTimeout(timer));
});

/** A chooser whose first row opens a dialog, so a sheet, a dialog and a page can be stacked. */
function openChooser(context: UiContext, note: (text: string) => void): void {
  // Only the last two rows write a note. The first opens an alert and records nothing, so a test
  // has to look for the alert itself.
  showZantiChooserDialog(context, 'Status', [
    new DialogAction('Open a dialog from here', () => void new ZantiSimpleAlertDialog({ title: 'Over the sheet' })
      .show(context), ZantiIcons.more),
    new DialogAction('Copy link', () => note('copy link'), ZantiIcons.openInBrowser),
    new DialogAction('Report', () => note('report'), ZantiIcons.report),
  ], { content: 'alice@example.social' });
}

/**
 * Shows the dialog and hands it back at once, without waiting for an answer; the answer arrives
 * later through the action callback.
 */
function confirm(context: UiContext, note: (text: string) => void): ZantiConfirmAlertDialog {
  // The written-out type is needed because the callback refers to the constant inside its own
  // initializer, where TypeScript could not infer it. Reading it there works because the callback
  // runs on a later tap, when the constant is already set.
  const dialog: ZantiConfirmAlertDialog = new ZantiConfirmAlertDialog({
    title: 'Change active instance?',
    content: 'Are you sure?',
    okActionLabel: 'Switch',
    onAction: () => {
      note('confirmed');
      void dialog.hide();
    },
  });
  void dialog.show(context);
  return dialog;
}

/**
 * A page to stack things on, long enough that its last button sits below forty rows and a dialog
 * can be opened from a scrolled position. The draft input is uncontrolled: its text lives only in
 * the DOM element, so it survives a dialog on top only as long as the page stays mounted. Notes go
 * to the section that pushed the page, since the page shows none itself.
 */
function DemoPage(props: { note: (text: string) => void }): ReactNode {
  const context = useUiContext();
  // The button for a dialog followed by a sheet builds its dialog inline, and its action opens the
  // sheet without calling hide, unlike the shared confirm helper, which hides its own dialog.
  return (
    <div className={styles.page} data-testid="kit-demo-page">
      <ZantiSubPageTitleAppBar title="A page" />
      <div className={styles.pageBody}>
        <label>Draft <input data-testid="kit-demo-input" /></label>
        <div className={styles.buttons}>
          <button type="button" onClick={() => confirm(context, props.note)}>Open a confirm dialog</button>
          <button type="button" onClick={() => openChooser(context, props.note)}>Open a sheet</button>
          <button type="button" onClick={() => void new ZantiConfirmAlertDialog({
            title: 'Choose an action', okActionLabel: 'Choose', onAction: () => openChooser(context, props.note),
          }).show(context)}>Dialog, then a sheet</button>
        </div>
        {Array.from({ length: 40 }, (_, i) => <p key={i} className={styles.row}>Row {i + 1}</p>)}
        <button type="button" data-testid="kit-demo-bottom-button" onClick={() => confirm(context, props.note)}>
          Confirm from the bottom
        </button>
      </div>
    </div>
  );
}

function DialogsContent(): ReactNode {
  const context = useUiContext();
  const [notes, setNotes] = useState<string[]>([]);
  // Appends to the latest list rather than to the one captured at render. Callers such as pending
  // promises and the pushed page hold a note function from an older render, and with a captured
  // list they would overwrite newer notes.
  const note = (text: string): void => setNotes((all) => [...all, text]);
  // Builds a click handler that runs the work through the helper and notes the outcome.
  // Cancellation is tested before success, so a canceled run is never noted as a success; a result
  // that is neither reads as handled. A rejection of the helper's promise goes to the second
  // callback and reads as thrown. The 1500 ms wait, once it succeeds, therefore leaves "wait:
  // success".
  const run = (label: string, work: (signal: AbortSignal) => Promise<unknown>, cancelable = false) => () =>
    void PleromaAsyncOperationHelper.performPleromaAsyncOperation({ context, asyncCode: work, cancelable })
      .then((r) => note(`${label}: ${r.canceled ? 'canceled' : r.success ? 'success' : 'handled'}`),
        () => note(`${label}: thrown`));
  // The unknown-error button parses broken JSON inside an async function, so the syntax error
  // arrives as a rejected promise and not as an exception in the click handler. It has only a
  // catch, so its note appears only if the helper passes the error on.
  return (
    <>
      <div className={styles.buttons}>
        <button type="button" onClick={() => context.navigator.push(pageRoute(() => <DemoPage note={note} />))}>
          Open a page
        </button>
        <button type="button" onClick={() => void new ZantiSimpleAlertDialog({
          title: "Can't launch URL", content: 'URL javascript:void(0) have invalid format' }).show(context)}>
          Simple alert
        </button>
        <button type="button" onClick={() => confirm(context, note)}>Confirm dialog</button>
        <button type="button" onClick={run('wait', (signal) => wait(1500, signal))}>Progress dialog</button>
        <button type="button" onClick={run('cancelable', (signal) => wait(60_000, signal), true)}>
          Cancelable progress
        </button>
        <button type="button" onClick={run('throttled', async () => {
          // Waits first, so the failure comes from work already under way. Status 429 is HTTP's
          // "too many requests".
          await wait(300);
          throw new PleromaThrottledRestException(429, '{"error":"Throttled"}');
        })}>Throttled action</button>
        <button type="button" onClick={() => openChooser(context, note)}>Chooser sheet</button>
        <button type="button" onClick={() => showZantiModalBottomSheetDialog(context, (
          <ZantiChooserDialogBody title="Loading" actions={[]} loading cancelable />
        ))}>Loading sheet</button>
        <button type="button" onClick={() => showZantiSelectionChooserDialog(context, 'Visibility', [
          new SelectionDialogAction('Public', () => note('public'), true, ZantiIcons.publicVisibility),
          new SelectionDialogAction('Private', () => note('private'), false, ZantiIcons.privateVisibility),
        ])}>Selection sheet</button>
        <button type="button" onClick={() => showErrorZantiNotificationOverlay(context,
          'Too much operations per minute. Please wait before do something again.', 'Throttled. Server blocked action.')}>
          Error notice
        </button>
        <button type="button" onClick={() => showInfoZantiNotificationOverlay(context, 'Shared successfully')}>
          Info notice
        </button>
        <button type="button" onClick={() => void AsyncOperationHelper.performAsyncOperation({
          context, asyncCode: async () => JSON.parse('{broken') as unknown })
          .catch(() => note('parse: thrown'))}>Unknown error</button>
      </div>
      <div style={{ marginTop: 12 }}>
        <PleromaAsyncOperationButtonBuilderWidget asyncButtonAction={(signal) => wait(800, signal)}
          successToastMessage="Followed" progressContentMessage="Following"
          builder={(_context, onPressed) => <ZantiPrimaryFilledTextButton text="Follow" onPressed={onPressed} />} />
      </div>
      <p className={styles.status} data-testid="kit-dialog-notes">{notes.join(', ') || 'nothing yet'}</p>
    </>
  );
}

export const kitSection: KitSection = {
  id: 'dialogs',
  title: 'Dialogs, sheets, notices',
  order: 60,
  Content: DialogsContent,
};
