/*
 * Draws one scheduled status from the bloc provided above it. The header follows the bloc's state
 * and time, and offers the reschedule and cancel controls just while the status is still
 * scheduled; below it the ordinary status row draws the content through an adapter. Both controls
 * run their request through the same async helper and change nothing on screen themselves: the new
 * state or time comes back through the bloc's streams.
 */
import { useState, type ReactNode } from 'react';
import { ValueProvider, useOf } from '../../../../provider/service_scope';
import { useBlocValue } from '../../../../provider/use_bloc_value';
import { IMyAccountBloc } from '../../../account/my/my_account_bloc';
import { PleromaAsyncOperationHelper } from '../../../async/pleroma_async_operation_helper';
import { tr } from '../../../localization/text_lookup';
import { Logger } from '../../../logging/logger';
import { ZantiIconButton } from '../../../ui/button/icon/zanti_icon_button';
import { ZantiConfirmAlertDialog } from '../../../ui/dialog/alert/zanti_confirm_alert_dialog';
import { ZantiUltraLightGreyDivider } from '../../../ui/divider/zanti_ultra_light_grey_divider';
import { darkGreyColor } from '../../../ui/theme/zanti_colors';
import { ZantiIcons } from '../../../ui/theme/zanti_icons';
import { useUiContext, type UiContext } from '../../../ui/ui_context';
import { StatusListItemTimelineWidget } from '../../list/status_list_item_timeline_widget';
import { IStatus } from '../../status_model';
import { ScheduledStatusAdapterToStatus } from '../scheduled_status_adapter_to_status';
import { ScheduledStatusState } from '../scheduled_status_model';
import { IScheduledStatusBloc } from '../state/scheduled_status_bloc';
import { scheduledAtFormat } from './scheduled_at_format';
import { showScheduledStatusDateTimePickerDialog } from './show_scheduled_status_date_time_picker_dialog';
import styles from './scheduled_status_list_item_widget.module.css';

const log = new Logger('scheduled_status_list_item_widget');

/**
 * Opens the picker at the bloc's time as it stands when the control is pressed, then sends the
 * chosen time. It has no catch of its own, so a failure of the picker or the request reaches the
 * caller, which must handle the rejection.
 */
async function reschedule(context: UiContext, bloc: IScheduledStatusBloc): Promise<void> {
  const chosen = await showScheduledStatusDateTimePickerDialog(context, bloc.scheduledAt);
  // Cancel in the picker leaves the status as it is; cancelling it has its own control.
  if (chosen === undefined) return;
  await PleromaAsyncOperationHelper.performPleromaAsyncOperation({
    context, asyncCode: () => bloc.reSchedule({ scheduledAt: chosen }),
  });
}

/**
 * Asks for confirmation first and sends the cancellation only from the dialog's action. `running`
 * covers the request and not the open dialog; while it is true the button has no press handler, so
 * a second cancellation cannot be started from it.
 */
function CancelControl(props: { bloc: IScheduledStatusBloc }): ReactNode {
  const context = useUiContext();
  const [running, setRunning] = useState(false);
  const cancel = (): void => {
    setRunning(true);
    // The catch stands before the finally, so a failure is logged and the control is enabled again
    // after success and failure alike.
    PleromaAsyncOperationHelper.performPleromaAsyncOperation({
      context,
      // A refusal is a described error: the runner's notice says it in words.
      asyncCode: () => props.bloc.cancelSchedule(),
    }).catch((e: unknown) => log.warning('cancelling a scheduled status failed', e)).finally(() => setRunning(false));
  };
  const ask = (): void => {
    const dialog = new ZantiConfirmAlertDialog({
      title: tr('app.status.scheduled.cancel.dialog.title'),
      content: tr('app.status.scheduled.cancel.dialog.content'),
      okActionLabel: tr('app.status.scheduled.cancel.dialog.action'),
      // The dialog is told to hide without waiting for it, so the request starts at once and the
      // button is already disabled when the page is visible again.
      onAction: () => {
        void dialog.hide();
        cancel();
      },
    });
    void dialog.show(context);
  };
  return (
    <ZantiIconButton icon={ZantiIcons.cancelScheduled} label={tr('app.status.scheduled.action.cancel')} iconSize={20}
      color={darkGreyColor} onPressed={running ? undefined : ask} />
  );
}

/**
 * Reads state and time from separate streams, so a new time redraws the header even when the state
 * stays the same. Each state returns its own markup; a state added to the enum needs a case here,
 * or nothing is returned for it.
 */
function ScheduledStatusHeader(): ReactNode {
  const bloc = useOf(IScheduledStatusBloc);
  const context = useUiContext();
  const state = useBlocValue(bloc.stateStream, () => bloc.state);
  const scheduledAt = useBlocValue(bloc.scheduledAtStream, () => bloc.scheduledAt);
  switch (state) {
    case ScheduledStatusState.canceled:
      return <div className={styles.header}><span className={styles.text}>{tr('app.status.scheduled.state.canceled')}</span></div>;
    case ScheduledStatusState.alreadyPosted:
      return (
        <div className={`${styles.header} ${styles.centred}`}>
          <span className={styles.text}>{tr('app.status.scheduled.state.already_posted')}</span>
        </div>
      );
    // The time keeps its 24-hour form beside the marker: 5 March at 14:07 local time reads "05
    // Mar, 14:07 PM".
    case ScheduledStatusState.scheduled:
      return (
        <div className={styles.header}>
          <span className={styles.text} data-testid="scheduled-status-time">{scheduledAtFormat.format(scheduledAt)}</span>
          <span className={styles.controls}>
            <ZantiIconButton icon={ZantiIcons.schedule} label={tr('app.status.scheduled.action.reschedule')} iconSize={20}
              color={darkGreyColor} onPressed={() => {
                // The press handler does not wait for the promise, so the rejection is caught
                // here; otherwise it would go unhandled.
                reschedule(context, bloc).catch((e: unknown) => log.warning('rescheduling failed', e));
              }} />
            <CancelControl bloc={bloc} />
          </span>
        </div>
      );
  }
}

/** One scheduled status: its time or state with the two controls, then the status as a row draws it. */
export function ScheduledStatusListItemWidget(): ReactNode {
  const bloc = useOf(IScheduledStatusBloc);
  const myAccountBloc = useOf(IMyAccountBloc);
  const item = useBlocValue(bloc.scheduledStatusStream, () => bloc.scheduledStatus);
  // The account stands in as the author of the status. While it is null the row below is left out,
  // and the header with its controls still shows.
  const account = useBlocValue(myAccountBloc.accountStream, () => myAccountBloc.account);
  // The adapter is made anew at each render because it holds the item it was given; keeping an old
  // one would go on showing the old text and media after a change.
  return (
    <div className={styles.item} data-testid="scheduled-status-item">
      <ScheduledStatusHeader />
      <ZantiUltraLightGreyDivider height={1} />
      {account !== null && (
        <ValueProvider token={IStatus} value={new ScheduledStatusAdapterToStatus(item, account)}>
          <StatusListItemTimelineWidget.list collapsible={false} displayActions={false} statusCallback={null} watchCache={false} />
        </ValueProvider>
      )}
    </div>
  );
}
