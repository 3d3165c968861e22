/*
 * Runs retryWhileHeld on fake timers, so its waits and its time limit pass without real delay. An
 * attempt fails with `held`, the one error isHeld accepts, or with another error that must come
 * through at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { retryWhileHeld, storageReleaseWaitMs } from './storage_release_wait';

// Taking the storage pool while an earlier page of the tab still lets it go.

afterEach(() => {
  vi.useRealTimers();
});

const held = new Error('held');
const isHeld = (e: unknown) => e === held;

describe('retryWhileHeld', () => {
  it('takes the pool once the earlier page has let it go, telling each try after the first it is a retry', async () => {
    vi.useFakeTimers();
    const retries: boolean[] = [];
    // Counts down 3, 2, 1 through three failures; the fourth try finds 0 and returns.
    let releasedAfter = 3;
    const taking = retryWhileHeld(async (retry) => {
      retries.push(retry);
      if (releasedAfter-- > 0) throw held;
      return 'pool';
    }, isHeld);
    await vi.runAllTimersAsync();
    expect(await taking).toBe('pool');
    expect(retries).toEqual([false, true, true, true]);
  });

  it('gives up after its time limit with the last failure, and never waits for another failure', async () => {
    vi.useFakeTimers();
    let tries = 0;
    const taking = retryWhileHeld(() => {
      tries++;
      return Promise.reject(held);
    }, isHeld);
    // Handles the rejection before the clock moves; attached later, it would be reported as
    // unhandled.
    const outcome = taking.then(() => 'taken', (e: unknown) => e);
    await vi.advanceTimersByTimeAsync(storageReleaseWaitMs + 1_000);
    expect(await outcome).toBe(held);
    expect(tries).toBeGreaterThan(5);

    const other = new Error('no engine');
    let otherTries = 0;
    // No timer is advanced here, so a wait would hang the test.
    await expect(retryWhileHeld(() => {
      otherTries++;
      return Promise.reject(other);
    }, isHeld)).rejects.toBe(other);
    expect(otherTries).toBe(1);
  });
});
