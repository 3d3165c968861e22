import type { FocusNode } from '../../../input/focus_node';
import type { TextEditingController } from '../../../input/text_editing_controller';
import type { IFormValueFieldBloc } from '../form_value_field_bloc';

/** A text field: its value follows the text controller that the input view edits. */
export interface IFormStringFieldBloc extends IFormValueFieldBloc<string> {
  readonly textEditingController: TextEditingController;
  readonly focusNode: FocusNode;
}
