import type { IFormValueFieldBloc } from '../form_value_field_bloc';

/** A point in time chosen with the date-time picker. */
export interface IFormDateTimeFieldBloc extends IFormValueFieldBloc<Date> {
  /** The earliest time the picker offers. */
  readonly minDateTime: Date | null;
}
