import { useMemo } from 'react';
import { distinctUntilChanged } from 'rxjs';
import { useBlocValue } from '../../../provider/use_bloc_value';
import type { IFormValueFieldBloc } from '../../../ui/form/field/value/form_value_field_bloc';

/** A field's current value, re-rendering only when another value (another instant, for times) arrives. */
export function useDistinctCurrentValue<T>(field: IFormValueFieldBloc<T>): T | null {
  const stream = useMemo(
    () => field.currentValueStream.pipe(distinctUntilChanged((a, b) => !field.isValueChanged(a, b))),
    [field],
  );
  return useBlocValue(stream, () => field.currentValue);
}
