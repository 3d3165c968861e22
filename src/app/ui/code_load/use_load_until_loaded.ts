import { useEffect, useRef, useState } from 'react';
import { onBackOnline } from '../../../async/load_code';

/**
 * Runs `load` until it succeeds, handing the value to `loaded`: again at `retry` and each time
 * the browser is back online after a failure. `done` stops it; `failedFirst` starts it from a
 * failure already seen, without a try of its own.
 */
export function useLoadUntilLoaded<T>(
  load: () => Promise<T>,
  loaded: (value: T) => void,
  done: boolean,
  failedFirst = false,
): { failed: boolean; retry: () => void } {
  const [failed, setFailed] = useState(failedFirst);
  const [attempt, setAttempt] = useState(0);
  // Set with the failure itself: the return online may come before the failure's render has run its effects.
  const failedNow = useRef(failedFirst);
  const retry = (): void => {
    failedNow.current = false;
    setFailed(false);
    setAttempt((n) => n + 1);
  };
  useEffect(() => {
    if (done || failed) return;
    let live = true;
    load().then((value) => live && loaded(value), () => {
      if (!live) return;
      failedNow.current = true;
      setFailed(true);
    });
    return () => {
      live = false;
    };
    // One try per attempt: a new `load` or `loaded` function of a later render is no new attempt.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [done, failed, attempt]);
  // Only until loaded: a page whose code is there listens for nothing.
  useEffect(() => (done ? undefined : onBackOnline(() => failedNow.current && retry())), [done]);
  return { failed, retry };
}
