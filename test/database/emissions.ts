import type { Observable } from 'rxjs';

/**
 * The first two values of a watched stream, with `write` run once the first has
 * arrived (so the second is the stream's answer to that write).
 */
export function firstTwoAround<T>(stream: Observable<T>, write: () => Promise<unknown>): Promise<[T, T]> {
  return new Promise((resolve, reject) => {
    const values: T[] = [];
    const subscription = stream.subscribe({
      next: (value) => {
        values.push(value);
        if (values.length === 1) write().catch(reject);
        if (values.length === 2) {
          queueMicrotask(() => subscription.unsubscribe());
          resolve([values[0], values[1]]);
        }
      },
      error: reject,
    });
  });
}
