import type { IFormStringFieldBloc } from '../../field/value/string/form_string_field_bloc';
import type { IFormGroupBloc } from '../form_group_bloc';

/** Two text fields kept together, such as a profile field's name and value. */
export interface IFormKeyValuePairFieldGroupBloc extends IFormGroupBloc {
  readonly keyField: IFormStringFieldBloc;
  readonly valueField: IFormStringFieldBloc;
}
