// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { useState } from 'react';
import { ZantiSwitch } from './zanti_switch';

afterEach(cleanup);

describe('ZantiSwitch', () => {
  it('reports its value once when shown, and the new value after a tap', async () => {
    const changes: boolean[] = [];
    const view = render(<ZantiSwitch value ariaLabel="Sound" onChanged={(v) => changes.push(v)} />);
    // No tap has happened yet: this is the value the switch state replays on subscription.
    expect(changes).toEqual([true]);
    act(() => view.getByRole('switch').click());
    expect(changes).toEqual([true, false]);
    view.unmount();
    await act(async () => {});
  });

  it('follows a caller that keeps the value, one switch state per value', async () => {
    const changes: boolean[] = [];
    // Feeds each reported value back as the prop, so a tap leads to a new switch state. The first
    // state replays false; a tap reports true and the state made for true replays it; the second
    // tap does the same with false.
    function Holder() {
      const [on, setOn] = useState(false);
      return <ZantiSwitch value={on} ariaLabel="Sound" onChanged={(v) => { changes.push(v); setOn(v); }} />;
    }
    const view = render(<Holder />);
    // Looked up once and kept, so the later checks also need this same element to outlive the
    // change of switch state.
    const control = view.getByRole('switch');
    act(() => control.click());
    await act(async () => {});
    expect(control.getAttribute('aria-checked')).toBe('true');
    act(() => control.click());
    await act(async () => {});
    expect(control.getAttribute('aria-checked')).toBe('false');
    // Each new state replays the value it was made with.
    expect(changes).toEqual([false, true, true, false, false]);
  });
});
