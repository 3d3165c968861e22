import { tr } from '../../localization/text_lookup';
import { text14MediumDarkGrey, type ZantiTextStyle } from '../theme/zanti_text_styles';

/** Texts and sizes of the date-time picker. */
export interface ZantiDatePickerTheme {
  readonly title: string;
  /** A theme without action labels shows "Done" and "Cancel". */
  readonly okLabel?: string;
  readonly cancelLabel?: string;
  /** Wheel rows and the separators between wheels. */
  readonly itemTextStyle: ZantiTextStyle;
  readonly wheelColumnHeight: number;
  readonly actionRowHeight: number;
  readonly wheelRowHeight: number;
}

export const ZantiDatePickerTheme = {
  /** The app's picker look, titled `title` (else the picker's own title key) with the table's action labels. */
  byDefault(title?: string): ZantiDatePickerTheme {
    return {
      title: title ?? tr('app.datetime.picker.title'),
      okLabel: tr('app.datetime.picker.action.ok'),
      cancelLabel: tr('app.datetime.picker.action.cancel'),
      itemTextStyle: text14MediumDarkGrey,
      wheelColumnHeight: 210,
      actionRowHeight: 44,
      wheelRowHeight: 36,
    };
  },
} as const;
