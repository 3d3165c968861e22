import { useId, useState, type CSSProperties, type ReactNode } from 'react';
import { useCurrentRoute, useNavigator } from '../../navigation/zanti_navigator';
import { ZantiPrimaryFilledTextButton } from '../button/text/zanti_primary_filled_text_button';
import { ZantiTransparentTextButton } from '../button/text/zanti_transparent_text_button';
import { showZantiModalBottomSheetDialog } from '../modal_bottom_sheet/zanti_modal_bottom_sheet';
import { darkGreyColor } from '../theme/zanti_colors';
import { text14MediumDarkGrey } from '../theme/zanti_text_styles';
import { textStyleCss } from '../theme/zanti_theme_css';
import type { UiContext } from '../ui_context';
import { DateTimeWheelModel } from './date_time_wheel_model';
import type { ZantiDatePickerTheme } from './zanti_date_picker_theme';
import { ZantiDateTimeWheel } from './zanti_date_time_wheel';
import styles from './zanti_date_time_picker.module.css';

export interface ShowDateTimePickerArgs {
  readonly currentTime?: Date;
  readonly minDateTime?: Date;
  readonly maxDateTime?: Date;
  readonly onConfirm?: (time: Date) => void;
  readonly onCancel?: () => void;
  readonly theme: ZantiDatePickerTheme;
  /** Accepted and ignored: the action row is always shown. */
  readonly showTitleActions?: boolean;
  /** Accepted and ignored: nothing is reported while the wheels turn. */
  readonly onChanged?: (time: Date) => void;
  /** Accepted and ignored: the picker's texts are always English. */
  readonly locale?: string;
}

// Days an unbounded day wheel lays out each way; it re-centres whenever it comes to rest.
const dayReach = 62;
const localeDone = 'Done';
const localeCancel = 'Cancel';

interface ZantiDatePickerComponentProps {
  readonly theme: ZantiDatePickerTheme;
  readonly model: DateTimeWheelModel;
  readonly onConfirm: (time: Date) => void;
  readonly onCancel: () => void;
}

/** The picker in its sheet: title, day, hour and minute wheels, then Done and Cancel. */
function ZantiDatePickerComponent(props: ZantiDatePickerComponentProps): ReactNode {
  const { theme, model } = props;
  const navigator = useNavigator();
  const route = useCurrentRoute();
  const titleId = useId();
  // Each refresh puts all three wheels back on the model's rows, after a day or hour wheel comes to rest.
  const [generation, setGeneration] = useState(0);
  const refreshScrollOffset = (): void => setGeneration((g) => g + 1);

  const close = (time: Date | undefined): void => {
    if (!route) return;
    route.complete(time);
    navigator.removeRoute(route);
  };
  const item = textStyleCss(theme.itemTextStyle);
  const wheel = { generation, height: theme.wheelColumnHeight, rowHeight: theme.wheelRowHeight,
    textStyle: theme.itemTextStyle };
  return (
    <div role="dialog" aria-modal="true" aria-labelledby={titleId} className={styles.picker}
      style={{ '--picker-actions-height': `${theme.actionRowHeight}px` } as CSSProperties}>
      <h2 id={titleId} className={styles.title}>{theme.title}</h2>
      <div className={styles.wheels} style={{ '--picker-band-height': `${theme.wheelRowHeight}px` } as CSSProperties}>
        <ZantiDateTimeWheel {...wheel} label="Day" flex={4} reach={dayReach} selected={model.dayIndex}
          row={(i) => model.dayRow(i)} onSelected={(i) => model.selectDay(i)} onScrollEnd={refreshScrollOffset} />
        <span className={styles.separator} style={item} />
        <ZantiDateTimeWheel {...wheel} label="Hour" flex={1} reach={24} selected={model.hourIndex}
          row={(i) => model.hourRow(i)} onSelected={(i) => model.selectHour(i)} onScrollEnd={refreshScrollOffset} />
        <span className={styles.separator} style={item} aria-hidden="true">:</span>
        <ZantiDateTimeWheel {...wheel} label="Minute" flex={1} reach={60} selected={model.minuteIndex}
          row={(i) => model.minuteRow(i)} onSelected={(i) => model.selectMinute(i)} />
      </div>
      <div className={styles.actions}>
        <div className={styles.action}>
          <ZantiPrimaryFilledTextButton text={theme.okLabel ?? localeDone} onPressed={() => {
            const time = model.chosenTime;
            close(time);
            props.onConfirm(time);
          }} />
        </div>
        <div className={styles.action}>
          <ZantiTransparentTextButton text={theme.cancelLabel ?? localeCancel} textStyle={text14MediumDarkGrey}
            color={darkGreyColor} height={36} borderWidth={1} onPressed={() => {
              close(undefined);
              props.onCancel();
            }} />
        </div>
      </div>
    </div>
  );
}

export const ZantiDatePicker = {
  /**
   * Opens the picker in the shared bottom sheet. Completes with the chosen time
   * after Done, and with none after Cancel or when the sheet is closed another
   * way; only Done and Cancel run their callbacks.
   */
  showDateTimePicker(context: Pick<UiContext, 'navigator'>, args: ShowDateTimePickerArgs): Promise<Date | undefined> {
    const model = new DateTimeWheelModel({
      currentTime: args.currentTime, minDateTime: args.minDateTime, maxDateTime: args.maxDateTime,
    });
    const route = showZantiModalBottomSheetDialog(context, (
      <ZantiDatePickerComponent theme={args.theme} model={model}
        onConfirm={(time) => args.onConfirm?.(time)} onCancel={() => args.onCancel?.()} />
    ));
    return route.result.then((value) => (value instanceof Date ? value : undefined));
  },
} as const;
