// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, waitFor } from '@testing-library/react';
import { useLayoutEffect, useState, type ReactNode } from 'react';
import { useLoadUntilLoaded } from './use_load_until_loaded';

afterEach(cleanup);

// Back online in the commit that draws the failure, before that commit's own effects have run.
function OnlineAsItFails(): ReactNode {
  // Layout effects run inside the commit, ahead of the passive effects, so the event reaches the
  // listener registered at mount while only the hook's ref, not its effects, knows of the failure.
  useLayoutEffect(() => {
    window.dispatchEvent(new Event('online'));
  }, []);
  return <p>failed</p>;
}

function Loader(props: { load: () => Promise<string> }): ReactNode {
  const [value, setValue] = useState<string>();
  // Having a value counts as `done`, which ends both the tries and the listening.
  const { failed } = useLoadUntilLoaded(props.load, setValue, value !== undefined);
  if (value !== undefined) return <p>{value}</p>;
  return failed ? <OnlineAsItFails /> : <p>loading</p>;
}

describe('loading until loaded', () => {
  it('tries again when the browser is back online at the very moment the failure shows', async () => {
    const load = vi.fn<() => Promise<string>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValueOnce('loaded');
    const view = render(<Loader load={load} />);
    await waitFor(() => expect(view.container.textContent).toBe('loaded'));
    // One failed try and one started by the event; `retry` clears the ref, so the same failure
    // cannot start two.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
