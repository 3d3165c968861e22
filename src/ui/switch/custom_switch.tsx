import type { CSSProperties, ReactNode } from 'react';
import { useOf } from '../../provider/service_scope';
import { useBlocValue } from '../../provider/use_bloc_value';
import { ICustomSwitchBloc } from './custom_switch_bloc';
import styles from './custom_switch.module.css';

/** Colours are CSS colours; sizes are pixels. */
export interface CustomSwitchLook {
  readonly width: number;
  readonly height: number;
  readonly backgroundBorderRadius: number;
  readonly backgroundActiveColor?: string;
  readonly backgroundInactiveColor?: string;
  readonly borderColor?: string;
  readonly borderWidth?: number;
  readonly indicatorActiveColor: string;
  readonly indicatorInactiveColor: string;
  readonly indicatorSize: number;
  readonly indicatorPadding: number;
}

/** How assistive technology names the switch: its own label, or the element that labels it. */
export interface CustomSwitchName {
  readonly ariaLabel?: string;
  readonly ariaLabelledBy?: string;
}

function CustomSwitchIndicator(props: CustomSwitchLook & CustomSwitchName & {
  value: boolean | null;
  onChanged: (value: boolean) => void;
}): ReactNode {
  const on = props.value === true;
  const track: CSSProperties = {
    width: props.width,
    height: props.height,
    padding: props.indicatorPadding,
    borderRadius: props.backgroundBorderRadius,
    // Drawn as an inset ring, so the outline takes none of the indicator's room.
    boxShadow: `inset 0 0 0 ${props.borderWidth ?? 1}px ${props.borderColor ?? '#000000'}`,
    background: (on ? props.backgroundActiveColor : props.backgroundInactiveColor) ?? 'transparent',
  };
  return (
    <button type="button" role="switch" aria-checked={on} aria-label={props.ariaLabel}
      aria-labelledby={props.ariaLabelledBy} className={`${styles.track} ${on ? styles.on : ''}`} style={track}
      onClick={() => props.onChanged(!on)}>
      <span className={styles.indicator} data-testid="custom-switch-indicator"
        style={{ width: props.indicatorSize, height: props.indicatorSize,
          background: on ? props.indicatorActiveColor : props.indicatorInactiveColor }} />
    </button>
  );
}

/** The drawn on-off control over the nearest provided `ICustomSwitchBloc`; a tap flips its value. */
export function CustomSwitch(props: CustomSwitchLook & CustomSwitchName): ReactNode {
  const bloc = useOf(ICustomSwitchBloc);
  const value = useBlocValue(bloc.valueStream, () => bloc.value);
  return <CustomSwitchIndicator {...props} value={value} onChanged={(next) => bloc.changeValue(next)} />;
}
