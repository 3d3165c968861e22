// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { enUS } from '../../localization/locale';
import { installTranslations } from '../../localization/text_lookup';
import { translationTable } from '../../localization/translation_table';
import { NoHistoryBinding } from '../../navigation/history_binding';
import { NavigatorKey } from '../../navigation/navigator_key';
import { ZantiNavigator } from '../../navigation/zanti_navigator';
import { pageRoute } from '../../navigation/zanti_route';
import { openWhenLoaded } from './open_when_loaded';

// The tests find buttons by their English names, "Retry" and "Back", so the table must be in place
// before anything renders.
beforeEach(() => installTranslations(enUS, translationTable.en_US));
afterEach(cleanup);

/**
 * Rejects on every call, as a dynamic import does without a network.
 */
const offline = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));

function mountNavigator() {
  // The key gives the test the navigator's state once the render has mounted it, so `currentState`
  // is read only afterwards.
  const key = new NavigatorKey();
  const view = render(<ZantiNavigator home={<p>home</p>} navigatorKey={key} history={new NoHistoryBinding()} />);
  return { view, navigator: key.currentState! };
}

describe('openWhenLoaded', () => {
  it('opens at once what loaded, with no stand-in', async () => {
    const { navigator } = mountNavigator();
    const opened = await act(() => openWhenLoaded(navigator, () => Promise.resolve({ title: 'settings' }), (m) => m.title));
    expect(opened).toBe('settings');
    // The home page is not counted in `routes`, so 0 means that nothing was ever left on top of
    // it.
    expect(navigator.routes).toHaveLength(0);
  });

  it.each(['page', 'sheet'] as const)('shows a failed %s where it was asked for, and gives way to it once Retry loads it', async (kind) => {
    const { view, navigator } = mountNavigator();
    const load = vi.fn().mockImplementationOnce(offline).mockImplementationOnce(offline)
      .mockResolvedValueOnce({ name: 'composer' });
    const open = vi.fn((m: { name: string }) => {
      void navigator.push(pageRoute(() => <p>{m.name} page</p>));
      return m.name;
    });
    // Kept rather than awaited: the promise stays pending until Retry succeeds or the person goes
    // back, so awaiting it here would hang the test.
    let outcome: Promise<string | undefined> | undefined;
    // The braces matter: returning the promise would make `act` asynchronous and wait for it.
    act(() => {
      outcome = openWhenLoaded(navigator, load, open, kind);
    });
    await act(async () => (await view.findByRole('button', { name: 'Retry' })).click());
    // Still failing: the stand-in stays, with Retry.
    await view.findByRole('button', { name: 'Retry' });
    expect(open).not.toHaveBeenCalled();
    await act(async () => view.getByRole('button', { name: 'Retry' }).click());
    await waitFor(() => expect(view.queryByText('composer page')).not.toBeNull());
    expect(await outcome).toBe('composer');
    expect(navigator.routes).toHaveLength(1);
    // A sheet slides away before it leaves the page.
    await waitFor(() => expect(view.queryByTestId('code-load-failure')).toBeNull());
  });

  it('loads by itself when the browser is back online, and settles with nothing when the person goes back', async () => {
    const { view, navigator } = mountNavigator();
    const load = vi.fn().mockImplementationOnce(offline).mockResolvedValueOnce('page');
    let outcome: Promise<string | undefined> | undefined;
    act(() => {
      outcome = openWhenLoaded(navigator, load, (m: string) => m);
    });
    await view.findByRole('button', { name: 'Retry' });
    // No button is pressed here: the event alone starts the second load, and the async `act` lets
    // its promise and the renders that follow settle.
    await act(async () => {
      window.dispatchEvent(new Event('online'));
    });
    expect(await outcome).toBe('page');
    expect(navigator.routes).toHaveLength(0);

    // With a load that fails every time, going back is the only way this promise can settle.
    let dismissed: Promise<string | undefined> | undefined;
    act(() => {
      dismissed = openWhenLoaded(navigator, offline, (m: string) => m);
    });
    await act(async () => (await view.findByRole('button', { name: 'Back' })).click());
    expect(await dismissed).toBeUndefined();
    expect(navigator.routes).toHaveLength(0);
  });
});
