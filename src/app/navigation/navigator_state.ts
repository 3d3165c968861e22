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
  // History entries of closed routes not yet stepped back over: several closes
  // in one turn become one traversal, and a push in the same turn reuses one.
  private owedBacks = 0;
  // Pop events of traversals we started ourselves, which must not pop again.
  private ownPops = 0;
  // Entries pushed while one of our traversals is under way: the browser takes
  // a traversal from the entry current when it runs, so their history entries
  // are added once it has arrived.
  private deferredPushes = 0;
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
    // Entries opened before (a view's first effect runs before the navigator's) get theirs now,
    // so closing one steps back over its own entry, never over the page before the app.
    for (let depth = 1; depth <= this.routes.length; depth++) this.history.push(depth);
  }

  /** Stops following the history; entries still open get no result. */
  detach(): void {
    this.detachHistory?.();
    this.detachHistory = null;
    this.owedBacks = 0;
    this.ownPops = 0;
    this.deferredPushes = 0;
    for (const route of this.routes) route.complete(undefined);
    this.routesSubject.next([]);
  }

  /** Shows `route` on top; completes with the result it is popped with (undefined when dismissed). */
  push<R>(route: ZantiRoute<R>): Promise<R | undefined> {
    const previous = this.topRoute;
    this.routesSubject.next([...this.routes, route as ZantiRoute]);
    if (this.detachHistory) {
      if (this.owedBacks > 0) {
        this.owedBacks--;
        this.history.replace(this.routes.length);
      } else if (this.ownPops > 0) {
        this.deferredPushes++;
      } else {
        this.history.push(this.routes.length);
      }
    }
    for (const observer of this.observers) observer.didPush(route as ZantiRoute, previous);
    return route.result;
  }

  canPop(): boolean {
    return this.routes.length > 0;
  }

  /** Closes the top entry with `result`; false when only the home view is left. */
  pop<R>(result?: R): boolean {
    if (!this.popTop(result)) return false;
    this.oweHistoryBack(1);
    return true;
  }

  /** A back step on `route` (Escape): its back handler decides when it has one; else it closes. */
  requestPop(route: ZantiRoute): boolean {
    if (route.backHandler) {
      route.backHandler();
      return false;
    }
    return this.removeRoute(route);
  }

  /** Closes entries from the top until `keep` holds for the top one (or only home is left); how many closed. */
  popUntil(keep: (route: ZantiRoute) => boolean): number {
    let count = 0;
    for (let top = this.topRoute; top && !keep(top); top = this.topRoute) {
      this.popTop(undefined);
      count++;
    }
    this.oweHistoryBack(count);
    return count;
  }

  /** Closes up to `count` entries from the top; how many closed. */
  popCount(count: number): number {
    let left = count;
    return this.popUntil(() => left-- <= 0);
  }

  /** Closes one entry wherever it is in the stack, by its identity; false when it is no longer open. */
  removeRoute(route: ZantiRoute): boolean {
    const index = this.routes.indexOf(route);
    if (index < 0) return false;
    if (index === this.routes.length - 1) return this.pop();
    const routes = this.routes.filter((r) => r !== route);
    this.routesSubject.next(routes);
    route.complete(undefined);
    this.oweHistoryBack(1);
    for (const observer of this.observers) observer.didRemove(route, routes[index - 1] ?? null);
    return true;
  }

  /** Closes the entry with that id, if it is still open. */
  removeRouteById(id: string): boolean {
    const route = this.routes.find((r) => r.id === id);
    return route ? this.removeRoute(route) : false;
  }

  isOpen(route: ZantiRoute): boolean {
    return this.routes.includes(route);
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

  private oweHistoryBack(count: number): void {
    // An entry whose history entry is not added yet needs no step back.
    const unpushed = Math.min(count, this.deferredPushes);
    this.deferredPushes -= unpushed;
    count -= unpushed;
    if (!this.detachHistory || count <= 0) return;
    const first = this.owedBacks === 0;
    this.owedBacks += count;
    if (first) queueMicrotask(() => this.flushHistoryBacks());
  }

  private flushHistoryBacks(): void {
    if (!this.detachHistory || this.owedBacks === 0) return;
    const count = this.owedBacks;
    this.owedBacks = 0;
    this.ownPops++;
    this.history.back(count);
  }

  private pushDeferred(): void {
    const first = this.routes.length - this.deferredPushes;
    for (let depth = first + 1; depth <= this.routes.length; depth++) this.history.push(depth);
    this.deferredPushes = 0;
  }

  private onHistoryPop(depth: number): void {
    if (this.ownPops > 0) {
      this.ownPops--;
      if (this.ownPops === 0) this.pushDeferred();
      return;
    }
    const top = this.topRoute;
    if (top?.backHandler && depth < this.routes.length) {
      // The browser has stepped back already: its entries come back, and the entry decides.
      for (let d = depth + 1; d <= this.routes.length; d++) this.history.push(d);
      top.backHandler();
      return;
    }
    while (this.routes.length > depth && this.popTop(undefined));
    // A forward step cannot reopen a closed entry: step back to the stack's depth.
    if (depth > this.routes.length) {
      this.ownPops++;
      this.history.back(depth - this.routes.length);
    }
  }
}
