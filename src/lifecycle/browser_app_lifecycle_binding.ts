/*
 * Turns the page's visibility changes into lifecycle states for registered observers, listening to
 * the document only while there is at least one observer.
 */
import { AppLifecycleState, type AppLifecycleObserver, type IAppLifecycleBinding } from './app_lifecycle';

/** The page coming back into view counts as resumed; hiding it as paused. */
export class BrowserAppLifecycleBinding implements IAppLifecycleBinding {
  private readonly observers = new Set<AppLifecycleObserver>();
  private listening = false;

  private readonly onVisibilityChange = (): void => {
    const state = document.visibilityState === 'visible' ? AppLifecycleState.resumed : AppLifecycleState.paused;
    // Iterates over a copy, so observers may add or remove themselves during the call without
    // changing who hears this change.
    for (const observer of [...this.observers]) observer.didChangeAppLifecycleState(state);
  };

  addObserver(observer: AppLifecycleObserver): void {
    this.observers.add(observer);
    // Without a document, observers are kept but nothing is listened to; the flag stays false, so
    // a later add tries again.
    if (!this.listening && typeof document !== 'undefined') {
      document.addEventListener('visibilitychange', this.onVisibilityChange);
      this.listening = true;
    }
  }

  removeObserver(observer: AppLifecycleObserver): void {
    this.observers.delete(observer);
    if (this.listening && this.observers.size === 0) {
      document.removeEventListener('visibilitychange', this.onVisibilityChange);
      this.listening = false;
    }
  }
}
