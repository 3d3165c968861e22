import { useId, type ReactNode } from 'react';
import { ZantiSwitch } from '../switch/zanti_switch';
import { ZantiFormSwitchLabel } from './zanti_form_labels';
import { ZantiFormRow } from './zanti_form_row';
import styles from './zanti_form_row.module.css';

/** A label at the start and a switch at the end; the label names the switch. */
export function ZantiFormSwitchRow(props: { label: string; value: boolean; onChanged: (value: boolean) => void }): ReactNode {
  const labelId = useId();
  return (
    <ZantiFormRow>
      <div className={styles.spread}>
        <ZantiFormSwitchLabel id={labelId} label={props.label} />
        <ZantiSwitch value={props.value} onChanged={props.onChanged} ariaLabelledBy={labelId} />
      </div>
    </ZantiFormRow>
  );
}
