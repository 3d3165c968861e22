import type { ReactNode } from 'react';
import { ZantiRoute, type RouteOptions } from './zanti_route';

/** A page that enters from the bottom edge and leaves towards it. */
export class NavigationSlideBottomRouteBuilder<R = unknown> extends ZantiRoute<R> {
  constructor(readonly page: ReactNode, options: RouteOptions = {}) {
    super('page', 'slideUp', () => page, options);
  }
}
