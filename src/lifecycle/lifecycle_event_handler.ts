import type { AppLifecycleObserver, AppLifecycleState } from './app_lifecycle';

/** Hands every lifecycle change to one callback. */
export class LifecycleEventHandler implements AppLifecycleObserver {
  constructor(private readonly callback: (state: AppLifecycleState) => void) {}

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    this.callback(state);
  }
}
