import { BehaviorSubject, type Observable } from 'rxjs';
import type { IHistoryBinding } from './history_binding';
import type { NavigatorObserver } from './navigator_observer';
import type { ZantiRoute } from './zanti_route';

/**
 * The stack of entries above the home view, kept in step with the browser
 * history: each entry adds a history entry, so the back gesture pops the top.
 */
export class NavigatorState {
  private readonly routesSubject = new BehaviorSubject<readonly ZantiRoute[]>([]);
  // History steps we started ourselves, whose popstate must not pop again.
  private pendingBacks = 0;
  private detachHistory: (() => void) | null = null;

  constructor(
    private readonly history: IHistoryBinding,
    private readonly observers: readonly NavigatorObserver[] = [],
  ) {}

  get routes(): readonly ZantiRoute[] {
    return this.routesSubject.value;
  }

  get routesStream(): Observable<readonly ZantiRoute[]> {
    return this.routesSubject.asObservable();
  }

  get topRoute(): ZantiRoute | null {
    const routes = this.routes;
    return routes.length ? routes[routes.length - 1] : null;
  }

  /** Starts following the browser's back and forward steps. */
  attach(): void {
    if (this.detachHistory) return;
    this.history.replaceBase();
    this.detachHistory = this.history.listen((depth) => this.onHistoryPop(depth));
  }

  /** Stops following the history; entries still open get no result. */
  detach(): void {
    this.detachHistory?.();
    this.detachHistory = null;
    for (const route of this.routes) route.complete(undefined);
    this.routesSubject.next([]);
  }

  /** Shows `route` on top; completes with the result it is popped with (undefined when dismissed). */
  push<R>(route: ZantiRoute<R>): Promise<R | undefined> {
    const previous = this.topRoute;
    this.routesSubject.next([...this.routes, route as ZantiRoute]);
    if (this.detachHistory) this.history.push(this.routes.length);
    for (const observer of this.observers) observer.didPush(route as ZantiRoute, previous);
    return route.result;
  }

  canPop(): boolean {
    return this.routes.length > 0;
  }

  /** Closes the top entry with `result`; false when only the home view is left. */
  pop<R>(result?: R): boolean {
    if (!this.popTop(result)) return false;
    this.stepHistoryBack();
    return true;
  }

  /** Closes one entry wherever it is in the stack, by its identity. */
  removeRoute(route: ZantiRoute): boolean {
    const index = this.routes.indexOf(route);
    if (index < 0) return false;
    if (index === this.routes.length - 1) return this.pop();
    const routes = this.routes.filter((r) => r !== route);
    this.routesSubject.next(routes);
    route.complete(undefined);
    this.stepHistoryBack();
    for (const observer of this.observers) observer.didRemove(route, routes[index - 1] ?? null);
    return true;
  }

  /** Closes the entry with that id, if it is still open. */
  removeRouteById(id: string): boolean {
    const route = this.routes.find((r) => r.id === id);
    return route ? this.removeRoute(route) : false;
  }

  private popTop(result: unknown): boolean {
    const top = this.topRoute;
    if (!top) return false;
    const routes = this.routes.slice(0, -1);
    this.routesSubject.next(routes);
    top.complete(result);
    for (const observer of this.observers) observer.didPop(top, routes[routes.length - 1] ?? null);
    return true;
  }

  private stepHistoryBack(): void {
    if (!this.detachHistory) return;
    this.pendingBacks++;
    this.history.back();
  }

  private onHistoryPop(depth: number): void {
    if (this.pendingBacks > 0) {
      this.pendingBacks--;
      return;
    }
    while (this.routes.length > depth && this.popTop(undefined));
  }
}
