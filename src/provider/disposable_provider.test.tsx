// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import type { Disposable } from '../disposable/disposable';
import { DisposableProvider } from './disposable_provider';
import { useOf } from './service_scope';
import { serviceToken } from './service_token';

interface ICounter extends Disposable { readonly id: number }
const ICounter = serviceToken<ICounter>('ICounter');

function setUp() {
  const created: number[] = [];
  const disposed: number[] = [];
  const create = (): ICounter => {
    const id = created.length + 1;
    created.push(id);
    return { id, dispose: () => disposed.push(id) };
  };
  return { created, disposed, create };
}

function Show() {
  return <span data-testid="id">{useOf(ICounter).id}</span>;
}

describe('DisposableProvider', () => {
  it.each([
    ['plain', false],
    ['under StrictMode', true],
  ])('%s: creates once, provides the object and disposes it exactly once on unmount', async (_name, strict) => {
    const { created, disposed, create } = setUp();
    const tree = <DisposableProvider token={ICounter} create={create}><Show /></DisposableProvider>;
    const view = render(strict ? <StrictMode>{tree}</StrictMode> : tree);
    await act(async () => {});
    expect(view.getByTestId('id').textContent).toBe('1');
    expect(disposed).toEqual([]);
    view.rerender(strict ? <StrictMode>{tree}</StrictMode> : tree);
    await act(async () => {});
    view.unmount();
    await act(async () => {});
    expect(created).toEqual([1]);
    expect(disposed).toEqual([1]);
  });
});
