/*
 * Keeps a set of lifecycle observers and passes them a state on demand.
 */
import type { AppLifecycleObserver, AppLifecycleState, IAppLifecycleBinding } from '../../src/lifecycle/app_lifecycle';

/** The page's visibility, switched by hand. */
export class FakeAppLifecycle implements IAppLifecycleBinding {
  readonly observers = new Set<AppLifecycleObserver>();

  addObserver(observer: AppLifecycleObserver): void {
    this.observers.add(observer);
  }

  removeObserver(observer: AppLifecycleObserver): void {
    this.observers.delete(observer);
  }

  set(state: AppLifecycleState): void {
    // Looping over a copy lets an observer add or remove observers during its callback without
    // changing this round.
    for (const o of [...this.observers]) o.didChangeAppLifecycleState(state);
  }
}
