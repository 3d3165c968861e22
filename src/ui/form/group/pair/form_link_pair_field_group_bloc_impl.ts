/*
 * Builds a key/value pair from a starting name and link, giving each field a single rule. The
 * constructor can wrap those rules so that the starting values are accepted unchecked; gathering
 * errors, clearing and disposal come from the parent classes.
 */
import { FormStringFieldBloc } from '../../field/value/string/form_string_field_bloc_impl';
import type { FormValueFieldValidator } from '../../field/value/form_value_field_validation_error';
import { FormUrlStringFieldValidationError } from '../../field/value/string/validation/form_url_string_field_validation_error';
import {
  NonEmptyStringFieldValidationError,
} from '../../field/value/string/validation/non_empty_string_field_validation_error';
import type { IFormLinkPairFieldGroupBloc } from './form_link_pair_field_group_bloc';
import { FormKeyValuePairFieldGroupBloc } from './form_key_value_pair_field_group_bloc_impl';

export interface FormLinkPairFieldOptions {
  /**
   * The starting name and link pass as they are: they came from elsewhere (a server's
   * record) and were not typed here, so only what the person changes is checked.
   */
  readonly initialValuesPass?: boolean;
}

/**
 * Compares with the starting value itself, so typing it back passes again. Starting from 'no
 * link', that exact text passes, while 'no link2' goes to the validator.
 */
function passingValue(value: string | null, validator: FormValueFieldValidator<string>): FormValueFieldValidator<string> {
  return (current) => (current === value ? null : validator(current));
}

export class FormLinkPairFieldGroupBloc extends FormKeyValuePairFieldGroupBloc implements IFormLinkPairFieldGroupBloc {
  constructor(name: string | null, link: string | null, options: FormLinkPairFieldOptions = {}) {
    // `this` is not available before super(), so the rules are prepared as locals.
    const nameRule = NonEmptyStringFieldValidationError.createValidator();
    const linkRule = FormUrlStringFieldValidationError.createValidator();
    const pass = options.initialValuesPass === true;
    super(
      new FormStringFieldBloc({ initialValue: name, validators: [pass ? passingValue(name, nameRule) : nameRule] }),
      new FormStringFieldBloc({ initialValue: link, validators: [pass ? passingValue(link, linkRule) : linkRule] }),
    );
  }
}
