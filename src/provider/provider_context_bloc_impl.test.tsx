// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { captureLogs, logLines } from '../../test/support/log_capture';
import { AsyncInitLoadingBloc, AsyncInitLoadingState } from '../async/async_init_loading_bloc';
import type { Disposable } from '../disposable/disposable';
import { ProviderContextBloc } from './provider_context_bloc_impl';
import { useOf } from './service_scope';
import { serviceToken } from './service_token';

/**
 * Exercises the container through a minimal subclass whose own initialisation does nothing. The
 * first tests cover registering, looking up and unregistering by token, with exact error texts;
 * then comes asynchronous initialisation before registration, and last the views that read
 * registered objects through nested scopes. The helper objects count their disposals and
 * initialisation runs, so a repeated call is visible.
 */
class TestContainer extends ProviderContextBloc {
  protected override async internalAsyncInit(): Promise<void> {}
}

/**
 * The container's unregister errors print objects with String(), so toString puts the plain name
 * into the expected messages.
 */
class Named implements Disposable {
  disposals = 0;
  constructor(readonly name: string) {}
  dispose(): void { this.disposals++; }
  toString(): string { return this.name; }
}

class Initialising extends AsyncInitLoadingBloc {
  runs = 0;
  constructor(private readonly fail = false) { super(); }
  protected override async internalAsyncInit(): Promise<void> {
    this.runs++;
    if (this.fail) throw new Error('cannot start');
  }
}

const IA = serviceToken<Named>('IA');
const IB = serviceToken<Named>('IB');
const IC = serviceToken<Named>('IC');
const IInit = serviceToken<Initialising>('IInit');

describe('ProviderContextBloc', () => {
  it('registering a type twice throws the fixed text and keeps the first', () => {
    const container = new TestContainer();
    const first = new Named('first');
    container.register(IA, first);
    // The duplicate check comes before the map is written, so the failed call leaves the first
    // object in place.
    expect(() => container.register(IA, new Named('second')))
      .toThrow(new Error("Can't register Disposable because {IA} already registred"));
    expect(container.get(IA)).toBe(first);
  });

  it('get of a type never registered is an error', () => {
    expect(() => new TestContainer().get(IA)).toThrow('IA');
  });

  it('disposing what register returns disposes the object and removes it', () => {
    const container = new TestContainer();
    const a = new Named('a');
    // The returned disposable goes through unregister, which disposes the object and then deletes
    // its entry.
    container.register(IA, a).dispose();
    expect(a.disposals).toBe(1);
    expect(() => container.get(IA)).toThrow();
  });

  it('unregister refuses another object or an unknown type and leaves the entry', () => {
    const container = new TestContainer();
    const a = new Named('a');
    container.register(IA, a);
    expect(() => container.unregister(IA, new Named('b')))
      .toThrow(new Error("Can't unregister b because obj {b} not equal to registered a"));
    // The missing token is reported before objects are compared, so this message differs from the
    // one above.
    expect(() => container.unregister(IB, a)).toThrow(new Error("Can't unregister a because {IB} not registred"));
    expect(container.get(IA)).toBe(a);
    expect(a.disposals).toBe(0);
  });

  it('asyncInitAndRegister initialises once, registers plain objects at once, and skips a failed one', async () => {
    const container = new TestContainer();
    // Not an AsyncInitLoadingBloc, so it is registered without any initialisation step.
    await container.asyncInitAndRegister(IA, new Named('plain'));
    const started = new Initialising();
    // Initialised here first; the container calls performAsyncInit again, and the run count must
    // still be 1.
    await started.performAsyncInit();
    await container.asyncInitAndRegister(IInit, started);
    expect(started.runs).toBe(1);
    expect(container.get(IInit).initLoadingState).toBe(AsyncInitLoadingState.finished);

    const other = new TestContainer();
    const logs = captureLogs();
    // Capturing stops in finally because the call rejects; the records are read only afterwards.
    await expect(other.asyncInitAndRegister(IInit, new Initialising(true)).finally(logs.stop)).rejects.toThrow('cannot start');
    expect(logLines(logs.records)).toEqual(['[async_init_loading_bloc] Error during init Error: cannot start']);
    // The rejection leaves asyncInitAndRegister before it reaches register. find is used because
    // it gives undefined for a missing token, where get would throw.
    expect(other.find(IInit)).toBeUndefined();
  });

  it('provideContextToChild provides each registered object, in registration order', () => {
    const container = new TestContainer();
    const objects = [new Named('a'), new Named('b'), new Named('c')];
    container.register(IA, objects[0]);
    container.register(IB, objects[1]);
    container.register(IC, objects[2]);
    const seen: Named[] = [];
    function Probe() {
      seen.push(useOf(IA), useOf(IB), useOf(IC));
      return null;
    }
    const view = render(<>{container.provideContextToChild({ child: <Probe /> })}</>);
    // Probe pushes three entries per render, so the slice looks at the first render only and
    // further renders do not matter.
    expect(seen.slice(0, 3)).toEqual(objects);
    expect(container.registeredTokens).toEqual([IA, IB, IC]);
    view.unmount();
    // Views only borrow the objects: unmounting them disposes nothing, and the container still
    // holds all three.
    expect(objects.map((o) => o.disposals)).toEqual([0, 0, 0]);
  });

  it('a container provided inside another shadows its types and leaves the rest found', () => {
    const outer = new TestContainer();
    const inner = new TestContainer();
    const outerA = new Named('outer a');
    const outerB = new Named('outer b');
    const innerA = new Named('inner a');
    outer.register(IA, outerA);
    outer.register(IB, outerB);
    inner.register(IA, innerA);
    const seen: Named[] = [];
    function Probe() {
      seen.push(useOf(IA), useOf(IB));
      return null;
    }
    // The inner scopes chain onto the outer ones. A lookup of IA stops at the inner container's
    // entry, while IB finds no match there and walks on to the outer one.
    render(<>{outer.provideContextToChild({ child: inner.provideContextToChild({ child: <Probe /> }) })}</>);
    expect(seen.slice(0, 2)).toEqual([innerA, outerB]);
  });
});
