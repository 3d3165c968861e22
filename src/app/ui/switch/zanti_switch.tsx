/*
 * Wires a custom switch to a plain value and callback. The value is provided under a token private
 * to this module, and the proxy provider builds a switch bloc from it for everything below. The
 * forwarder subscribes to that bloc and hands its values to `onChanged`. A caller that stores what
 * it hears causes a new bloc and a replay, so its callback must bear the same value twice in a
 * row.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { DisposableProxyProvider } from '../../../provider/disposable_proxy_provider';
import { useOf, ValueProvider } from '../../../provider/service_scope';
import { serviceToken } from '../../../provider/service_token';
import { CustomSwitch, type CustomSwitchName } from '../../../ui/switch/custom_switch';
import { ICustomSwitchBloc } from '../../../ui/switch/custom_switch_bloc';
import { CustomSwitchBloc } from '../../../ui/switch/custom_switch_bloc_impl';
import { cssColor, lightGreyColor, primaryColor } from '../theme/zanti_colors';

const ZantiSwitchValue = serviceToken<boolean>('ZantiSwitchValue');

/**
 * The sizes fit together: an indicator of 11 with a padding of 4 on either side fills the height
 * of 19.
 */
const look = {
  width: 43,
  height: 19,
  backgroundBorderRadius: 19,
  indicatorSize: 11,
  indicatorPadding: 4,
  indicatorActiveColor: cssColor(primaryColor),
  indicatorInactiveColor: cssColor(lightGreyColor),
} as const;

/** Passes every value of the provided switch state to `onChanged`, the replayed one first. */
function ForwardSwitchChanges(props: { onChanged: (value: boolean) => void }): ReactNode {
  const bloc = useOf(ICustomSwitchBloc);
  const onChanged = useRef(props.onChanged);
  // Runs after each render and stands before the subscribing effect, so a replay from a new bloc
  // reaches the latest callback. Through the ref, a new function from the caller needs no
  // resubscription, which would replay the value again.
  useEffect(() => {
    onChanged.current = props.onChanged;
  });
  useEffect(() => {
    // Whatever is not exactly true is reported as false.
    const subscription = bloc.valueStream.subscribe((value) => onChanged.current(value === true));
    return () => subscription.unsubscribe();
  }, [bloc]);
  return null;
}

/** The app's switch: a new switch state for each `value` it is shown with, its changes passed to `onChanged`. */
export function ZantiSwitch(props: { value: boolean; onChanged: (value: boolean) => void } & CustomSwitchName): ReactNode {
  return (
    <ValueProvider token={ZantiSwitchValue} value={props.value}>
      <DisposableProxyProvider sourceToken={ZantiSwitchValue} token={ICustomSwitchBloc}
        update={(_locator, value) => new CustomSwitchBloc(value)}>
        <ForwardSwitchChanges onChanged={props.onChanged} />
        <CustomSwitch {...look} ariaLabel={props.ariaLabel} ariaLabelledBy={props.ariaLabelledBy} />
      </DisposableProxyProvider>
    </ValueProvider>
  );
}
