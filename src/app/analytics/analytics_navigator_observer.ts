import type { NavigatorObserver } from '../navigation/navigator_observer';
import type { ZantiRoute } from '../navigation/zanti_route';
import type { IAnalyticsClient } from './analytics_client';

/** Reports the page on screen after each push and pop, named by its route's name. */
export class AnalyticsNavigatorObserver implements NavigatorObserver {
  constructor(private readonly client: IAnalyticsClient) {}

  didPush(route: ZantiRoute): void {
    if (route.kind === 'page') this.client.logScreenView(route.name);
  }

  didPop(_route: ZantiRoute, previousRoute: ZantiRoute | null): void {
    if (previousRoute?.kind === 'page') this.client.logScreenView(previousRoute.name);
  }

  didRemove(): void {}
}
