/*
 * Holds a nullable Date with no rules; minDateTime is only stored, so an earlier value raises no
 * error here.
 */
import { FormValueFieldBloc } from '../form_value_field_bloc_impl';
import type { IFormDateTimeFieldBloc } from './form_date_time_field_bloc';

export class FormDateTimeFieldBloc extends FormValueFieldBloc<Date> implements IFormDateTimeFieldBloc {
  constructor(
    initialValue: Date | null,
    readonly minDateTime: Date | null = null,
  ) {
    super({ initialValue, validators: [] });
  }
}
