/*
 * Holds a nullable boolean with an empty rule list, so its errors stay empty whatever the value.
 */
import { FormValueFieldBloc } from '../form_value_field_bloc_impl';
import type { IFormBoolFieldBloc } from './form_bool_field_bloc';

export class FormBoolFieldBloc extends FormValueFieldBloc<boolean> implements IFormBoolFieldBloc {
  constructor(initialValue: boolean | null) {
    super({ initialValue, validators: [] });
  }
}
