import type { ZantiRoute } from './zanti_route';

/** Told of every change of a navigator's stack. */
export interface NavigatorObserver {
  didPush(route: ZantiRoute, previousRoute: ZantiRoute | null): void;
  didPop(route: ZantiRoute, previousRoute: ZantiRoute | null): void;
  didRemove(route: ZantiRoute, previousRoute: ZantiRoute | null): void;
}
