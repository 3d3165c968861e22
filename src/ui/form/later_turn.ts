import { asapScheduler, observeOn, type MonoTypeOperatorFunction } from 'rxjs';

/**
 * Delivers each value in a later turn (a microtask), in order. Forms publish
 * through this so that a value's current form changes at once while whatever
 * listens to it, the field's own change mark and errors included, follows
 * after the publishing call has returned.
 */
export function deliverInLaterTurn<T>(): MonoTypeOperatorFunction<T> {
  return observeOn(asapScheduler);
}
