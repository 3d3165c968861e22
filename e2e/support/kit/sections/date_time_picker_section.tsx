/*
 * Opens the date-time picker from two buttons and prints what came back. Both buttons share one
 * async opener, which waits for the picker's promise and turns the result into text; an empty
 * result reads as nothing chosen. One button gives only a lower bound, worked out at the tap, and
 * the other only a fixed starting time.
 */
import { useState, type ReactNode } from 'react';
import { ZantiPrimaryFilledTextButton } from '../../../../src/app/ui/button/text/zanti_primary_filled_text_button';
import { ZantiDatePickerTheme } from '../../../../src/app/ui/date_time/zanti_date_picker_theme';
import { ZantiDatePicker } from '../../../../src/app/ui/date_time/zanti_date_time_picker';
import { tr } from '../../../../src/app/localization/text_lookup';
import { useUiContext } from '../../../../src/app/ui/ui_context';
import type { KitSection } from '../kit_section';
import demo from './kit_demo.module.css';

const pad2 = (n: number): string => String(n).padStart(2, '0');
/**
 * Months count from zero, hence the plus one: month 5 of the fixed time prints as 06, giving
 * 2030-06-14 09:30. The getters read local time, as the constructor of the fixed time does, so the
 * text is the same in every time zone.
 */
const shown = (time: Date): string =>
  `${time.getFullYear()}-${pad2(time.getMonth() + 1)}-${pad2(time.getDate())} ${pad2(time.getHours())}:${pad2(time.getMinutes())}`;

// A time in another year, so the test knows every row the wheels show.
const fixedTime = new Date(2030, 5, 14, 9, 30);

function DateTimePickerContent(): ReactNode {
  const context = useUiContext();
  const [result, setResult] = useState('Nothing chosen yet');
  const open = async (args: { currentTime?: Date; minDateTime?: Date; title: string }): Promise<void> => {
    const time = await ZantiDatePicker.showDateTimePicker(context, {
      ...args, theme: ZantiDatePickerTheme.byDefault(tr(args.title)), showTitleActions: true,
    });
    setResult(time ? `Chosen ${shown(time)}` : 'Nothing chosen');
  };
  return (
    <div className={demo.stack}>
      <ZantiPrimaryFilledTextButton text="Poll end, from 10 minutes on"
        onPressed={() => void open({ minDateTime: new Date(Date.now() + 10 * 60_000),
          title: 'app.status.post.poll.field.expires_at.picker.title' })} />
      <ZantiPrimaryFilledTextButton text="Reschedule 2030-06-14 09:30"
        onPressed={() => void open({ currentTime: fixedTime, title: 'app.status.scheduled.datetime.picker.title' })} />
      <p className={demo.text} data-testid="picker-result" aria-live="polite">{result}</p>
    </div>
  );
}

export const kitSection: KitSection = {
  id: 'date-time-picker', title: 'Date-time picker', order: 70, Content: DateTimePickerContent,
};
