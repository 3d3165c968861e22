/*
 * Checks that a service can be used before its implementation exists, with a counter standing for
 * the service. The counter's three members take the three ways through the base class: a promise
 * call waits for the load, a watch also waits for the first screen, and a synchronous call throws
 * until the load is done. Each test builds its own set with `later()`, whose `loads` list shows
 * when a load began and whether it was set to fail. The real counter is shared with the test, so
 * changes made to it directly must show up in an open watch.
 */
import { BehaviorSubject, firstValueFrom, type Observable } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { FirstScreen } from '../lifecycle/first_screen';
import { ImplementationNotLoadedError, LaterImplementation } from './later_implementation';
import { CodeLoadError } from './load_code';

interface Counter {
  add(n: number): Promise<number>;
  readonly total: Observable<number>;
  addNow(n: number): void;
}

class RealCounter implements Counter {
  readonly subject = new BehaviorSubject(0);
  readonly total = this.subject.asObservable();
  /**
   * Adds before it returns, so the result is the total right after this call, whatever calls
   * follow.
   */
  add(n: number): Promise<number> {
    this.addNow(n);
    return Promise.resolve(this.subject.value);
  }
  addNow(n: number): void {
    this.subject.next(this.subject.value + n);
  }
}

class LaterCounter extends LaterImplementation<Counter> implements Counter {
  add(n: number): Promise<number> {
    return this.call((c) => c.add(n));
  }
  get total(): Observable<number> {
    return this.watch((c) => c.total);
  }
  addNow(n: number): void {
    this.now.addNow(n);
  }
}

/**
 * `fail` is read when a load starts, so a test can change the outcome between loads. The default
 * screen is a new one that nobody holds.
 */
function later(screen = new FirstScreen()) {
  const real = new RealCounter();
  const loads: string[] = [];
  let fail: Error | null = null;
  const counter = new LaterCounter(() => {
    loads.push(fail ? 'failed' : 'loaded');
    return fail ? Promise.reject(fail) : Promise.resolve(real);
  }, screen);
  // `true` becomes an 'offline' error, an Error is used as it is, and `false` clears it. The
  // setting lasts until the next `failNext`, not for one load only.
  return { real, loads, counter, failNext: (value: boolean | Error) => { fail = value === true ? new Error('offline') : value || null; } };
}

describe('LaterImplementation', () => {
  it('loads at the first call, once, and hands the calls on in their order', async () => {
    const { counter, loads } = later();
    expect(loads).toEqual([]);
    // All three calls wait on the same load promise, whose callbacks run in the order they were
    // added: 0 + 1 = 1, 1 + 2 = 3, 3 + 3 = 6.
    const results = await Promise.all([counter.add(1), counter.add(2), counter.add(3)]);
    expect(results).toEqual([1, 3, 6]);
    expect(loads).toEqual(['loaded']);
  });

  it('makes a watch of the held first screen load nothing until the screen lets go', async () => {
    const screen = new FirstScreen();
    // Must come before the watch is subscribed, or the load could start at once.
    screen.hold();
    const { counter, loads, real } = later(screen);
    const seen: number[] = [];
    const subscription = counter.total.subscribe((total) => seen.push(total));
    await Promise.resolve();
    expect(loads).toEqual([]);
    screen.drawn();
    await vi.waitFor(() => expect(seen).toEqual([0]), { timeout: 10_000 });
    expect(loads).toEqual(['loaded']);
    real.addNow(5);
    expect(seen).toEqual([0, 5]);
    subscription.unsubscribe();
    // Loaded, a watch is the implementation's own.
    expect(counter.total).toBe(real.total);
  });

  it('tries a failed load again at the next use, and refuses a call that cannot wait before the load', async () => {
    const { counter, loads, failNext } = later();
    // The refusal starts no load either: the final `loads` list holds only the two later ones.
    expect(() => counter.addNow(1)).toThrow(ImplementationNotLoadedError);
    failNext(true);
    await expect(counter.add(1)).rejects.toThrow('offline');
    failNext(false);
    // The failed promise has been forgotten, so this watch starts the second load; the `add` and
    // `addNow` after it use the kept implementation.
    expect(await firstValueFrom(counter.total)).toBe(0);
    expect(await counter.add(2)).toBe(2);
    counter.addNow(3);
    expect(loads).toEqual(['failed', 'loaded']);
  });

  it('makes a watch whose code did not arrive wait for the browser to be back online; other failures end it', async () => {
    const target = new EventTarget();
    const globals = globalThis as unknown as Partial<EventTarget>;
    globals.addEventListener = target.addEventListener.bind(target);
    globals.removeEventListener = target.removeEventListener.bind(target);
    const { counter, loads, failNext } = later();
    // The error's class decides: a CodeLoadError makes the watch listen for 'online', while
    // another error is passed to the subscriber.
    failNext(new CodeLoadError({ cause: new TypeError('Failed to fetch') }));
    const seen: number[] = [];
    const errors: unknown[] = [];
    counter.total.subscribe({ next: (total) => seen.push(total), error: (e: unknown) => errors.push(e) });
    await vi.waitFor(() => expect(loads).toEqual(['failed']), { timeout: 10_000 });
    failNext(false);
    // Told again until the watch listens: it starts to only after the failure has come through.
    await vi.waitFor(() => {
      // The first event heard removes the listener before trying again, so repeated events do not
      // add loads or values.
      target.dispatchEvent(new Event('online'));
      expect(seen).toEqual([0]);
    }, { timeout: 10_000 });
    expect(errors).toEqual([]);

    // A new counter is needed, because the first one is loaded by now and would never call its
    // loader again.
    const broken = later();
    broken.failNext(new Error('no such table'));
    await expect(firstValueFrom(broken.counter.total)).rejects.toThrow('no such table');
  });
});
