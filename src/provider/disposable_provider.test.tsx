// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { act, render } from '@testing-library/react';
import { StrictMode, Suspense, type ReactNode } from 'react';
import type { Disposable } from '../disposable/disposable';
import { DisposableProvider, type StartedOnMount } from './disposable_provider';
import { useOf } from './service_scope';
import { serviceToken } from './service_token';

/**
 * Renders DisposableProvider around a small view that reads the provided object, and checks how
 * often objects are created, started and disposed, both plainly and under StrictMode. The
 * factories number their objects in creation order and record what happens to each, so an extra
 * creation or disposal shows up as an extra entry. Disposal runs in a microtask queued at unmount,
 * so an empty async act comes before the disposal lists are read.
 */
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
    // Under StrictMode the mount count goes 1, 0, 1 before the queued release runs. This lets that
    // microtask run, so the empty disposed list below proves that it found a live mount and backed
    // off.
    await act(async () => {});
    expect(view.getByTestId('id').textContent).toBe('1');
    expect(disposed).toEqual([]);
    view.rerender(strict ? <StrictMode>{tree}</StrictMode> : tree);
    await act(async () => {});
    view.unmount();
    await act(async () => {});
    expect(created).toEqual([1]);
    // Under StrictMode two releases were queued in all: the first saw one mount and returned, and
    // only the one from the real unmount disposed.
    expect(disposed).toEqual([1]);
  });

  describe('an object that starts on mount', () => {
    function setUpStarted() {
      const made: { id: number; started: number; disposed: boolean }[] = [];
      const create = (): ICounter & StartedOnMount => {
        // A counter rather than a flag, so that a second start would show as 2.
        const entry = { id: made.length + 1, started: 0, disposed: false };
        made.push(entry);
        return { id: entry.id, startOnMount: () => { entry.started++; }, dispose: () => { entry.disposed = true; } };
      };
      return { made, create };
    }

    it.each([
      ['plain', false],
      ['under StrictMode', true],
    ])('%s: starts once, at its first mount', async (_name, strict) => {
      const { made, create } = setUpStarted();
      const tree = <DisposableProvider token={ICounter} create={create}><Show /></DisposableProvider>;
      const view = render(strict ? <StrictMode>{tree}</StrictMode> : tree);
      await act(async () => {});
      expect(made.map((m) => m.started)).toEqual([1]);
      view.unmount();
      await act(async () => {});
      expect(made.map((m) => m.disposed)).toEqual([true]);
    });

    it('a render React throws away (its tree suspended before it ever mounted) starts nothing', async () => {
      const { made, create } = setUpStarted();
      let release = (): void => {};
      const waiting = new Promise<void>((resolve) => {
        release = resolve;
      });
      let ready = false;
      // Attached before React sees the promise, so it runs before React's own callbacks and
      // `ready` is already true when the tree is retried.
      void waiting.then(() => {
        ready = true;
      });
      function SuspendsFirst(): ReactNode {
        // Throwing a promise suspends the tree. The provider above has by then rendered and
        // created its object, but no effect has run, so nothing has called startOnMount.
        if (!ready) throw waiting;
        return <Show />;
      }
      const view = render(
        <Suspense fallback={null}>
          <DisposableProvider token={ICounter} create={create}><SuspendsFirst /></DisposableProvider>
        </Suspense>,
      );
      await act(async () => {});
      // This would also hold for an empty list; the later check that more than one object was made
      // shows that a render really was discarded.
      expect(made.every((m) => m.started === 0)).toBe(true);
      await act(async () => {
        release();
        await waiting;
      });
      const shown = Number(view.getByTestId('id').textContent);
      expect(made.length).toBeGreaterThan(1);
      // Which object survives is read from the screen, since React decides how many renders it
      // discards. With two made and the second shown, the expected pairs are [1, 0] and [2, 1].
      expect(made.map((m) => [m.id, m.started])).toEqual(made.map((m) => [m.id, m.id === shown ? 1 : 0]));
      view.unmount();
    });
  });
});
