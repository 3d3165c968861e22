import { FormStringFieldBloc } from '../../field/value/string/form_string_field_bloc_impl';
import { FormUrlStringFieldValidationError } from '../../field/value/string/validation/form_url_string_field_validation_error';
import {
  NonEmptyStringFieldValidationError,
} from '../../field/value/string/validation/non_empty_string_field_validation_error';
import type { IFormLinkPairFieldGroupBloc } from './form_link_pair_field_group_bloc';
import { FormKeyValuePairFieldGroupBloc } from './form_key_value_pair_field_group_bloc_impl';

export class FormLinkPairFieldGroupBloc extends FormKeyValuePairFieldGroupBloc implements IFormLinkPairFieldGroupBloc {
  constructor(name: string | null, link: string | null) {
    super(
      new FormStringFieldBloc({ initialValue: name, validators: [NonEmptyStringFieldValidationError.createValidator()] }),
      new FormStringFieldBloc({ initialValue: link, validators: [FormUrlStringFieldValidationError.createValidator()] }),
    );
  }
}
