/*
 * Provides a small `UiContext` for view code under test: services come from a map filled by hand,
 * while the navigator and overlay host are the app's own classes. The locator passed in is the one
 * returned as `services`, so a test can provide values before or after building the context.
 */
import { NoHistoryBinding } from '../../src/app/navigation/history_binding';
import { NavigatorState } from '../../src/app/navigation/navigator_state';
import { NotificationOverlayHost } from '../../src/app/ui/notification_overlay/notification_overlay_host';
import type { UiContext } from '../../src/app/ui/ui_context';
import type { ServiceLocator } from '../../src/provider/service_scope';
import type { ServiceToken } from '../../src/provider/service_token';

/** A lookup over a fixed set of provided objects. */
export class FakeServiceLocator implements ServiceLocator {
  private readonly values = new Map<ServiceToken<unknown>, unknown>();

  provide<T>(token: ServiceToken<T>, value: T): this {
    // A second value for the same token replaces the first.
    this.values.set(token, value);
    return this;
  }

  find<T>(token: ServiceToken<T>): T | undefined {
    return this.values.get(token) as T | undefined;
  }

  get<T>(token: ServiceToken<T>): T {
    // Asks for the key, not the value, so a token provided as undefined still counts as provided.
    if (!this.values.has(token)) throw new Error(`No ${token.name} provided above this view`);
    return this.values.get(token) as T;
  }
}

/** A view's context outside any page: a navigator without history, a host of notices. */
export function fakeUiContext(services = new FakeServiceLocator()): UiContext & { services: FakeServiceLocator } {
  const navigator = new NavigatorState(new NoHistoryBinding());
  navigator.attach();
  return { navigator, route: null, services, overlays: new NotificationOverlayHost() };
}
