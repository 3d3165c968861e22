import { vi } from 'vitest';

/**
 * Resolves after every pending microtask, so values delivered in a later turn
 * have arrived. Uses setImmediate, which `useFormFakeTimers` leaves real.
 */
export function nextTurn(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

/** Fake timers and clock that leave setImmediate real, so `nextTurn` still works. */
export function useFormFakeTimers(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
}
