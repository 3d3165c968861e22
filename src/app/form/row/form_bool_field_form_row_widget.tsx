/*
 * Draws a boolean field as a switch and writes a toggle straight back to the field. The switch is
 * redrawn from the field's value stream, not from the tap itself.
 */
import type { ReactNode } from 'react';
import type { IFormBoolFieldBloc } from '../../../ui/form/field/value/bool/form_bool_field_bloc';
import { Logger } from '../../logging/logger';
import { ZantiFormSwitchRow } from '../../ui/form/zanti_form_switch_row';
import { useDistinctCurrentValue } from './distinct_current_value';
import styles from './form_field_form_row.module.css';

const log = new Logger('form_bool_field_form_row_widget');

/** A switch bound to a boolean field, with an optional description under it. */
export function FormBoolFieldFormRowWidget(props: {
  labelText: string;
  descriptionText?: string;
  field: IFormBoolFieldBloc;
}): ReactNode {
  const { field } = props;
  const currentValue = useDistinctCurrentValue(field);
  // Written at every render, which lets the row's tests count draws.
  log.finest(`currentValue ${currentValue}`);
  // A null value draws as off. changeCurrentValue is passed without its receiver, so the field has
  // to keep it callable that way.
  return (
    <div className={styles.column}>
      <ZantiFormSwitchRow label={props.labelText} value={currentValue === true} onChanged={field.changeCurrentValue} />
      {props.descriptionText !== undefined && <p className={styles.description}>{props.descriptionText}</p>}
    </div>
  );
}
