/*
 * Checks a single try at loading code and the loop that repeats it whenever the browser comes back
 * online. The global object is given the listener methods of a private event target, so
 * `backOnline()` plays the browser's event. Tests of the loop alternate that event with `flush()`,
 * which lets a failed try settle and the wait for the next event begin; an event sent earlier
 * would be missed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CodeLoadError, codeLoadTimeLimitMs, loadCode, loadCodeWhenOnline, nextOnline } from './load_code';

// Node has no window: the loader listens on the global object, which a test makes an event target.
const globals = globalThis as unknown as Partial<EventTarget>;
const target = new EventTarget();
globals.addEventListener = target.addEventListener.bind(target);
globals.removeEventListener = target.removeEventListener.bind(target);
const backOnline = () => target.dispatchEvent(new Event('online'));

/**
 * A function, so each try gets its own rejected promise and none is rejected before someone
 * handles it.
 */
const offline = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module: /assets/page-x.js'));
/**
 * A zero timeout runs after the pending promise callbacks. It needs the real clock, which
 * afterEach restores even when a test fails.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  vi.useRealTimers();
});

describe('loadCode', () => {
  it('gives the module, and a failure as a CodeLoadError with its cause; nothing is kept between calls', async () => {
    const load = vi.fn()
      .mockImplementationOnce(offline)
      .mockImplementationOnce(() => Promise.resolve({ page: 'thread' }));
    const failure = await loadCode(load).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(CodeLoadError);
    expect((failure as CodeLoadError).cause).toBeInstanceOf(TypeError);
    await expect(loadCode(load)).resolves.toEqual({ page: 'thread' });
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('counts a load that throws at once, or gets no answer in time, as failed', async () => {
    await expect(loadCode(() => {
      throw new Error('not a module');
    })).rejects.toBeInstanceOf(CodeLoadError);

    // Comes before `loadCode`, so that its time limit is set on the fake clock.
    vi.useFakeTimers();
    const hanging = loadCode(() => new Promise<never>(() => {}));
    // The handler is attached before the clock moves; otherwise the rejection would come while
    // nobody handles it.
    const outcome = hanging.catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(codeLoadTimeLimitMs);
    expect(await outcome).toBeInstanceOf(CodeLoadError);
  });
});

describe('loadCodeWhenOnline', () => {
  it('tries again each time the browser is back online, until the code arrives', async () => {
    const load = vi.fn()
      .mockImplementationOnce(offline)
      .mockImplementationOnce(offline)
      .mockImplementationOnce(() => Promise.resolve('loaded'));
    const loaded = vi.fn();
    void loadCodeWhenOnline(load).then(loaded);
    await flush();
    expect(load).toHaveBeenCalledTimes(1);
    // A second wait without an event shows that time alone brings no new try.
    await flush();
    expect(load).toHaveBeenCalledTimes(1);
    backOnline();
    await flush();
    expect(load).toHaveBeenCalledTimes(2);
    expect(loaded).not.toHaveBeenCalled();
    backOnline();
    await flush();
    expect(loaded).toHaveBeenCalledWith('loaded');
  });

  it('stops waiting when its owner lets go', async () => {
    const owner = new AbortController();
    const load = vi.fn(offline);
    const outcome = loadCodeWhenOnline(load, owner.signal).catch((e: unknown) => e);
    await flush();
    // The wait ends with the owner's reason, not with the load's CodeLoadError, and the 'online'
    // listener is removed, so the later event loads nothing.
    owner.abort(new Error('released'));
    expect(await outcome).toEqual(new Error('released'));
    backOnline();
    await flush();
    expect(load).toHaveBeenCalledTimes(1);
    await expect(nextOnline(owner.signal)).rejects.toEqual(new Error('released'));
  });
});
