import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { Observable } from 'rxjs';

/**
 * Reads a bloc's value and re-renders when its stream emits another one.
 * `current` gives the value before the stream has said anything.
 */
export function useBlocValue<T>(stream: Observable<T>, current: () => T): T {
  const latest = useRef<{ stream: Observable<T>; value: T } | null>(null);
  if (latest.current === null || latest.current.stream !== stream) {
    latest.current = { stream, value: current() };
  }
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = stream.subscribe((value) => {
        const held = latest.current;
        if (held === null || held.stream !== stream || Object.is(held.value, value)) return;
        held.value = value;
        onChange();
      });
      return () => subscription.unsubscribe();
    },
    [stream],
  );
  const read = (): T => (latest.current as { value: T }).value;
  return useSyncExternalStore(subscribe, read, read);
}
