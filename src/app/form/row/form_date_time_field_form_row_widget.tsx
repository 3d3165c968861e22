/*
 * Shows a date-time field as a label, its formatted time and an edit button. A time chosen in the
 * picker is written to the field, and the new text comes back through the field's value stream
 * rather than from the picker. The picker function and the date format hang on the component
 * function as properties, so other code can reach them through it.
 */
import type { ReactNode } from 'react';
import type { IFormDateTimeFieldBloc } from '../../../ui/form/field/value/date_time/form_date_time_field_bloc';
import { tr } from '../../localization/text_lookup';
import { Logger } from '../../logging/logger';
import { ZantiIconButton } from '../../ui/button/icon/zanti_icon_button';
import { ZantiDatePickerTheme } from '../../ui/date_time/zanti_date_picker_theme';
import { ZantiDatePicker } from '../../ui/date_time/zanti_date_time_picker';
import { ZantiSmallHorizontalSpacer } from '../../ui/spacer/zanti_spacers';
import { darkGreyColor } from '../../ui/theme/zanti_colors';
import { ZantiIcons } from '../../ui/theme/zanti_icons';
import { useUiContext, type UiContext } from '../../ui/ui_context';
import { useDistinctCurrentValue } from './distinct_current_value';
import { monthDayYearTimeFormat } from './form_date_time_format';
import styles from './form_field_form_row.module.css';

const log = new Logger('form_date_time_field_form_row_widget');

// The one date-time field of the app is a poll's end, whose title the picker shows.
const pickerTitleKey = 'app.status.post.poll.field.expires_at.picker.title';

/** Opens the picker at the field's time, from its earliest time on; Done publishes the time, anything else nothing. */
async function showDatePicker(context: Pick<UiContext, 'navigator'>, field: IFormDateTimeFieldBloc): Promise<void> {
  // The field expresses a missing time as null and the picker's options as undefined, hence the
  // two conversions.
  const time = await ZantiDatePicker.showDateTimePicker(context, {
    currentTime: field.currentValue ?? undefined,
    minDateTime: field.minDateTime ?? undefined,
    showTitleActions: true,
    theme: ZantiDatePickerTheme.byDefault(tr(pickerTitleKey)),
    // Both callbacks stay empty because the awaited result already tells how the picker ended.
    onCancel: () => {},
    onConfirm: () => {},
  });
  // Without this test, closing the picker with no choice would write undefined into the field.
  if (time !== undefined) field.changeCurrentValue(time);
}

/** A label and the field's time; the time and the edit button both open the picker. */
export function FormDateTimeFieldFormRowWidget(props: { labelText: string; field: IFormDateTimeFieldBloc }): ReactNode {
  const { field } = props;
  const context = useUiContext();
  const currentValue = useDistinctCurrentValue(field);
  log.finest(`currentValue ${currentValue}`);
  // The picker starts from the field's value at the moment of the tap, not from the value of this
  // render. The void drops the promise, as a click handler returns nothing.
  const open = (): void => void showDatePicker(context, field);
  // The format is assigned below the function while the module loads, so it is in place before a
  // render. Without a time the text is empty, and the time element gets no dateTime attribute.
  const shown = currentValue === null ? '' : FormDateTimeFieldFormRowWidget.defaultDateFormat.format(currentValue);
  return (
    <div className={styles.column}>
      <div className={styles.spread}>
        <span className={styles.dateTimeText}>{props.labelText}</span>
        <span className={styles.end}>
          <button type="button" className={`${styles.dateTimeText} ${styles.dateTimeValue}`} onClick={open}>
            <time dateTime={currentValue?.toISOString()}>{shown}</time>
          </button>
          <ZantiSmallHorizontalSpacer />
          <ZantiIconButton icon={ZantiIcons.compose} color={darkGreyColor} iconSize={24} padding={8}
            label={tr('ui.form.date_time.change')} onPressed={open} />
        </span>
      </div>
    </div>
  );
}

FormDateTimeFieldFormRowWidget.showDatePicker = showDatePicker;
// One format object serves all the rows, so the Intl formatter it makes at its first use is
// reused.
FormDateTimeFieldFormRowWidget.defaultDateFormat = monthDayYearTimeFormat();
