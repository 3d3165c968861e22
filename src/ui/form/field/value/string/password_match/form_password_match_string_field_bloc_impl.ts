import type { FormValueFieldValidator } from '../../form_value_field_validation_error';
import { FormStringFieldBloc } from '../form_string_field_bloc_impl';
import { FormPasswordMatchStringFieldValidation } from './form_password_match_string_field_validation';

/** A confirmation field whose one rule is to equal the password it is given. */
export class FormPasswordMatchStringFieldBloc extends FormStringFieldBloc {
  private passwordToMatch: string | null = null;
  private readonly matchRule: readonly FormValueFieldValidator<string>[] = [
    (value) => (value === this.passwordToMatch ? null : new FormPasswordMatchStringFieldValidation()),
  ];

  /** Always the match rule alone, whatever the field was made with. */
  override get validators(): readonly FormValueFieldValidator<string>[] {
    return this.matchRule;
  }

  /** The error follows the password at once, without an edit of the confirmation. */
  changePasswordValue(password: string | null): void {
    this.passwordToMatch = password;
    this.revalidate();
  }
}
