import type { IFormValueFieldBloc } from '../form_value_field_bloc';

/** A switch of a form. */
export type IFormBoolFieldBloc = IFormValueFieldBloc<boolean>;
