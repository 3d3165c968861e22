import { CustomDisposable } from '../../../../../disposable/disposable';
import { FocusNode } from '../../../input/focus_node';
import { TextEditingController } from '../../../input/text_editing_controller';
import { FormValueFieldBloc, type FormValueFieldArgs } from '../form_value_field_bloc_impl';
import type { IFormStringFieldBloc } from './form_string_field_bloc';

export class FormStringFieldBloc extends FormValueFieldBloc<string> implements IFormStringFieldBloc {
  readonly focusNode: FocusNode;
  readonly textEditingController: TextEditingController;

  constructor(args: FormValueFieldArgs<string> = {}) {
    super(args);
    this.focusNode = new FocusNode();
    this.textEditingController = new TextEditingController(this.initialValue ?? '');
    // Every notification republishes the whole text, also a cursor move that
    // leaves it as it was; listeners that care drop the repeats.
    const onControllerChanged = (): void => this.changeCurrentValue(this.textEditingController.text);
    this.textEditingController.addListener(onControllerChanged);
    // Released last added first: the listener goes before the controller, then the focus node.
    this.addDisposable({ disposable: this.focusNode });
    this.addDisposable({ disposable: this.textEditingController });
    this.addDisposable({
      disposable: new CustomDisposable(() => this.textEditingController.removeListener(onControllerChanged)),
    });
  }

  /** An absent text counts as the empty one, so a field started without text is unchanged while empty. */
  override isValueChanged(value: string | null, other: string | null): boolean {
    return (value ?? '') !== (other ?? '');
  }

  /** The visible text goes back first, then the start value is published. */
  override clear(): void {
    this.textEditingController.text = this.initialValue ?? '';
    super.clear();
  }

  override toString(): string {
    // Never the text itself: it may be a password.
    return `FormStringFieldBloc{isSomethingChanged: ${this.isSomethingChanged}, errors: ${this.errors.length}}`;
  }
}
