import { tr } from '../../../localization/text_lookup';
import { ZantiDatePickerTheme } from '../../../ui/date_time/zanti_date_picker_theme';
import { ZantiDatePicker } from '../../../ui/date_time/zanti_date_time_picker';
import type { UiContext } from '../../../ui/ui_context';
import { requiredDurationToScheduleStatusMs, type IPostStatusBloc } from '../post_status_bloc';
import { isScheduleTooSoon, showScheduleNotInFutureAlert } from './post_status_schedule_time';

// Two minutes more than required, so a time picked at once is still far enough ahead.
const pickerLeadMs = requiredDurationToScheduleStatusMs + 2 * 60 * 1000;
const pickerRangeMs = 365 * 24 * 60 * 60 * 1000;

/**
 * Picks the publication time: Done with a time far enough ahead sets it, one
 * too near is refused with an alert, Cancel removes a time set before, and
 * closing the sheet any other way keeps it.
 */
export async function showPostStatusScheduleDialog(
  context: Pick<UiContext, 'navigator'>,
  bloc: IPostStatusBloc,
  now: () => Date = () => new Date(),
): Promise<void> {
  const minDateTime = new Date(now().getTime() + pickerLeadMs);
  const current = bloc.scheduledAt;
  let canceled = false;
  const chosen = await ZantiDatePicker.showDateTimePicker(context, {
    currentTime: current !== null && current > minDateTime ? current : minDateTime,
    minDateTime,
    maxDateTime: new Date(minDateTime.getTime() + pickerRangeMs),
    theme: ZantiDatePickerTheme.byDefault(tr('app.status.scheduled.datetime.picker.title')),
    showTitleActions: true,
    onCancel: () => {
      canceled = true;
    },
  });
  if (chosen === undefined) {
    if (canceled) bloc.clearSchedule();
    return;
  }
  if (isScheduleTooSoon(chosen, now())) {
    await showScheduleNotInFutureAlert(context);
    return;
  }
  bloc.schedule(chosen);
}
