import { useBlocValue } from '../../../provider/use_bloc_value';
import { firstErrorDescription } from '../../../ui/form/first_error_description';
import type { IFormItemBloc } from '../../../ui/form/form_item_bloc';

/** The error text of a form item, following its errors from the current ones on. */
export function useFirstErrorText(item: IFormItemBloc): string | undefined {
  return firstErrorDescription(useBlocValue(item.errorsStream, () => item.errors));
}
