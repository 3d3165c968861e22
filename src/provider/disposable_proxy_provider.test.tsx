// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { act, render } from '@testing-library/react';
import type { Disposable } from '../disposable/disposable';
import { DisposableProxyProvider } from './disposable_proxy_provider';
import { useOf, ValueProvider } from './service_scope';
import { serviceToken } from './service_token';

/**
 * Feeds DisposableProxyProvider a string source through ValueProvider and rerenders with 'one',
 * 'one' and 'two'. The update function logs the previous value it was handed, and each result logs
 * its own disposal, so the two lists show when a recomputation happened and what it released.
 */
interface IDerived extends Disposable { readonly from: string }
const ISource = serviceToken<string>('ISource');
const IDerived = serviceToken<IDerived>('IDerived');

describe('DisposableProxyProvider', () => {
  it('recomputes when its source changes and disposes what it no longer holds', async () => {
    const disposed: string[] = [];
    const previousSeen: (string | null)[] = [];
    const update = (_l: unknown, source: string, previous: IDerived | null): IDerived => {
      previousSeen.push(previous?.from ?? null);
      return { from: source, dispose: () => disposed.push(source) };
    };
    function Show() { return <span data-testid="v">{useOf(IDerived).from}</span>; }
    const tree = (source: string) => (
      <ValueProvider token={ISource} value={source}>
        <DisposableProxyProvider sourceToken={ISource} token={IDerived} update={update}><Show /></DisposableProxyProvider>
      </ValueProvider>
    );
    const view = render(tree('one'));
    expect(view.getByTestId('v').textContent).toBe('one');
    // An equal string is the same source, so update is not called; that is why previousSeen ends
    // with two entries and not three.
    view.rerender(tree('one'));
    view.rerender(tree('two'));
    await act(async () => {});
    expect(view.getByTestId('v').textContent).toBe('two');
    expect(previousSeen).toEqual([null, 'one']);
    // The new value gets its own holder, so the effect's cleanup unmounts the old one and its
    // microtask disposes 'one', while 'two' stays mounted.
    expect(disposed).toEqual(['one']);
    view.unmount();
    await act(async () => {});
    expect(disposed).toEqual(['one', 'two']);
  });
});
