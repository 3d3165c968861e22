import type { Disposable } from '../../../disposable/disposable';
import { serviceToken } from '../../../provider/service_token';
import type { IFormStringFieldBloc } from '../../../ui/form/field/value/string/form_string_field_bloc';

/** The optional message typed on a share page. */
export interface IShareMessageInputBloc extends Disposable {
  readonly messageField: IFormStringFieldBloc;
}

export const IShareMessageInputBloc = serviceToken<IShareMessageInputBloc>('IShareMessageInputBloc');

/** The field's text, or none when it is empty; blanks count as a message. */
export function shareMessageOf(input: IShareMessageInputBloc): string | null {
  const text = input.messageField.currentValue;
  return text === null || text.length === 0 ? null : text;
}
