/*
 * Presents two text fields as the `items` from which FormGroupBloc works out errors, changes and
 * clearing. The pair adds no rules of its own; those come with the fields it is given.
 */
import type { IFormItemBloc } from '../../form_item_bloc';
import type { IFormStringFieldBloc } from '../../field/value/string/form_string_field_bloc';
import { FormGroupBloc } from '../form_group_bloc_impl';
import type { IFormKeyValuePairFieldGroupBloc } from './form_key_value_pair_field_group_bloc';

/** Owns both fields: disposing the pair releases the value field, then the key field. */
export class FormKeyValuePairFieldGroupBloc extends FormGroupBloc implements IFormKeyValuePairFieldGroupBloc {
  constructor(
    readonly keyField: IFormStringFieldBloc,
    readonly valueField: IFormStringFieldBloc,
  ) {
    super();
    // Release runs in reverse of registration, so swapping these two lines would swap the disposal
    // order.
    this.addDisposable({ disposable: keyField });
    this.addDisposable({ disposable: valueField });
  }

  /**
   * Key first, so its errors precede the value's.
   */
  get items(): readonly IFormItemBloc[] {
    return [this.keyField, this.valueField];
  }

  override toString(): string {
    return `FormKeyValuePairFieldBloc{keyField: ${String(this.keyField)}, valueField: ${String(this.valueField)}}`;
  }
}
