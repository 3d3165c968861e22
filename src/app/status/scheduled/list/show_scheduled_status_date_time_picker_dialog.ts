import { tr } from '../../../localization/text_lookup';
import { Logger } from '../../../logging/logger';
import { ZantiDatePickerTheme } from '../../../ui/date_time/zanti_date_picker_theme';
import { ZantiDatePicker } from '../../../ui/date_time/zanti_date_time_picker';
import type { UiContext } from '../../../ui/ui_context';
import { requiredDurationToScheduleStatusMs } from '../../post/post_status_bloc';

const log = new Logger('show_scheduled_status_date_time_picker_dialog');

// Two minutes more than the server asks for, so a time picked at once is still far enough ahead.
const pickerLeadMs = requiredDurationToScheduleStatusMs + 2 * 60 * 1000;
const pickerRangeMs = 365 * 24 * 60 * 60 * 1000;

/** The earliest time the picker offers, from `now`. */
export function scheduledStatusPickerMinimum(now: Date): Date {
  return new Date(now.getTime() + pickerLeadMs);
}

/** Picks a new time: the chosen one after Set time, none after Cancel or any other close. */
export async function showScheduledStatusDateTimePickerDialog(
  context: Pick<UiContext, 'navigator'>,
  initial: Date | null,
  now: () => Date = () => new Date(),
): Promise<Date | undefined> {
  const minDateTime = scheduledStatusPickerMinimum(now());
  const result = await ZantiDatePicker.showDateTimePicker(context, {
    currentTime: initial !== null && initial > minDateTime ? initial : minDateTime,
    minDateTime,
    maxDateTime: new Date(minDateTime.getTime() + pickerRangeMs),
    theme: ZantiDatePickerTheme.byDefault(tr('app.status.scheduled.datetime.picker.title')),
    showTitleActions: true,
  });
  log.finest(`showScheduledStatusDateTimePickerDialog result ${String(result)} `);
  return result;
}
