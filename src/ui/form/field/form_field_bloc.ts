import type { IFormItemBloc } from '../form_item_bloc';

/** One input of a form, with a mark of whether it differs from its start. */
export type IFormFieldBloc = IFormItemBloc;
