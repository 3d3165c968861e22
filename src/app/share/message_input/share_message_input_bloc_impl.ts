/*
 * Holds the optional message of a share page in one text field, which starts as null, has no
 * validators and is disposed with this bloc.
 */
import { DisposableOwner } from '../../../disposable/disposable';
import { FormStringFieldBloc } from '../../../ui/form/field/value/string/form_string_field_bloc_impl';
import type { IShareMessageInputBloc } from './share_message_input_bloc';

export class ShareMessageInputBloc extends DisposableOwner implements IShareMessageInputBloc {
  readonly messageField = new FormStringFieldBloc({ initialValue: null, validators: [] });

  constructor() {
    super();
    this.addDisposable({ disposable: this.messageField });
  }
}
