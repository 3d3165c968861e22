// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { ValueProvider } from '../../provider/service_scope';
import { CustomSwitch } from './custom_switch';
import { ICustomSwitchBloc } from './custom_switch_bloc';
import { CustomSwitchBloc } from './custom_switch_bloc_impl';

// Unmounts what the test rendered; without it the next `getByRole` would search a page holding
// several switches named Sound and throw.
afterEach(cleanup);

const look = { width: 43, height: 19, backgroundBorderRadius: 19, indicatorSize: 11, indicatorPadding: 4,
  indicatorActiveColor: '#00BCEC', indicatorInactiveColor: '#C8C8C8', ariaLabel: 'Sound' };

function show(bloc: CustomSwitchBloc) {
  const view = render(<ValueProvider token={ICustomSwitchBloc} value={bloc}><CustomSwitch {...look} /></ValueProvider>);
  const control = view.getByRole('switch', { name: 'Sound' });
  // Reads the style when called, so it sees later redraws; upper-casing keeps the comparison
  // independent of the case the DOM returns.
  const indicator = () => view.getByTestId('custom-switch-indicator').style.background.toUpperCase();
  return { control, indicator };
}

describe('CustomSwitch', () => {
  it.each([
    [true, 'true', '#00BCEC'],
    [false, 'false', '#C8C8C8'],
    [null, 'false', '#C8C8C8'],
  ])('seeded %s is drawn checked=%s with the indicator %s', (seed, checked, colour) => {
    // Null draws as off because the control compares its value with `true` strictly, giving
    // `aria-checked` "false" and the inactive colour.
    const { control, indicator } = show(new CustomSwitchBloc(seed));
    expect(control.getAttribute('aria-checked')).toBe(checked);
    expect(indicator()).toBe(colour);
  });

  it.each([
    [true, false],
    [false, true],
    [null, true],
  ])('a tap on a switch seeded %s publishes %s and redraws at once', (seed, next) => {
    const bloc = new CustomSwitchBloc(seed);
    const seen: (boolean | null)[] = [];
    // Subscribed before the tap, so the replayed seed comes first: from null, `seen` ends as
    // [null, true], as a tap publishes the opposite of the drawn state.
    bloc.valueStream.subscribe((v) => seen.push(v));
    const { control } = show(bloc);
    // `act` flushes React's update, so the attribute read below is the redrawn one.
    act(() => control.click());
    expect(seen).toEqual([seed, next]);
    expect(control.getAttribute('aria-checked')).toBe(String(next));
  });

  it('changeValue with the current value publishes nothing; dispose ends the stream', () => {
    const bloc = new CustomSwitchBloc(true);
    const seen: (boolean | null)[] = [];
    let completed = false;
    bloc.valueStream.subscribe({ next: (v) => seen.push(v), complete: () => (completed = true) });
    bloc.changeValue(true);
    bloc.dispose();
    // The single `true` is the seed replayed on subscription; the equal change added none.
    expect(seen).toEqual([true]);
    expect(completed).toBe(true);
  });
});
