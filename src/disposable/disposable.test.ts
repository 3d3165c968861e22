/*
 * Tests the release rules of DisposableOwner: reverse order, carrying on past a failing child,
 * repeated disposal, timers and the disposal signal. Most cases register callbacks that record
 * when they run, call dispose, and compare the record with the expected order or count.
 */
import { describe, expect, it } from 'vitest';
import { BehaviorSubject, Subscription } from 'rxjs';
import { captureLogs } from '../../test/support/log_capture';
import { CustomDisposable, DisposableOwner } from './disposable';

describe('DisposableOwner', () => {
  it('releases what it added last first, across and within calls', () => {
    const order: string[] = [];
    const owner = new DisposableOwner();
    const subject = new BehaviorSubject(1);
    subject.subscribe({ complete: () => order.push('subject') });
    const subscription = new Subscription(() => order.push('subscription'));
    // The order of the properties does not matter: addDisposable appends subject, subscription,
    // custom. With the later call's entry behind them, the reverse walk gives later, custom,
    // subscription, subject.
    owner.addDisposable({ custom: () => order.push('custom'), subject, streamSubscription: subscription });
    owner.addDisposable({ disposable: new CustomDisposable(() => order.push('later')) });
    owner.dispose();
    expect(order).toEqual(['later', 'custom', 'subscription', 'subject']);
    expect(owner.isDisposed).toBe(true);
  });

  it('releases every child when one throws, then reports the first error', () => {
    const released: number[] = [];
    const owner = new DisposableOwner();
    owner.addDisposable({ custom: () => released.push(1) });
    owner.addDisposable({ custom: () => { throw new Error('second'); } });
    owner.addDisposable({ custom: () => released.push(3) });
    // Added last, so it throws first and becomes the rethrown error. The walk goes on through 3,
    // the throw of 'second', and 1, so only 'second' is left to be logged.
    owner.addDisposable({ custom: () => { throw new Error('first'); } });
    const logs = captureLogs();
    try {
      expect(() => owner.dispose()).toThrow('first');
    } finally {
      logs.stop();
    }
    expect(released).toEqual([3, 1]);
    expect(logs.records).toMatchObject([{ message: 'another release failed too', error: new Error('second') }]);
  });

  it('runs releases again on a second dispose', () => {
    let calls = 0;
    const owner = new DisposableOwner();
    owner.addDisposable({ custom: () => calls++ });
    owner.dispose();
    // Children stay in the list after a release and dispose has no guard against repeats, so a
    // callback that must run once has to ensure that itself.
    owner.dispose();
    expect(calls).toBe(2);
  });

  it('cancels a timer', async () => {
    let fired = false;
    const owner = new DisposableOwner();
    owner.addDisposable({ timer: setTimeout(() => { fired = true; }, 5) });
    owner.dispose();
    // Waits well past the 5 ms delay, so a timer that had not been cleared would have fired by
    // now.
    await new Promise((r) => setTimeout(r, 20));
    expect(fired).toBe(false);
  });

  it('aborts its disposal signal when disposed, also one asked for afterwards', () => {
    const owner = new DisposableOwner();
    // Reading the getter creates the controller that dispose later aborts. The controller is kept,
    // so the read after dispose returns this same signal.
    const signal = owner.disposalSignal;
    expect(signal.aborted).toBe(false);
    owner.dispose();
    expect(signal.aborted).toBe(true);
    expect(owner.disposalSignal.aborted).toBe(true);
  });
});
