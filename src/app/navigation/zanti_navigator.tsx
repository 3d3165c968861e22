import {
  createContext, useContext, useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject,
} from 'react';
import { BrowserHistoryBinding, type IHistoryBinding } from './history_binding';
import type { NavigatorKey } from './navigator_key';
import type { NavigatorObserver } from './navigator_observer';
import { NavigatorState } from './navigator_state';
import type { ZantiRoute } from './zanti_route';
import { useBlocValue } from '../../provider/use_bloc_value';
import './navigation.css';

const NavigatorContext = createContext<NavigatorState | null>(null);

/** The navigator of the app tree around the calling view. */
export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('No navigator above this view');
  return navigator;
}

/** The entry the calling view was built for, so it can close itself. */
const RouteContext = createContext<ZantiRoute | null>(null);
export function useCurrentRoute(): ZantiRoute | null {
  return useContext(RouteContext);
}

/**
 * While the calling view is mounted, a back step on its entry (the browser's
 * back, Escape) runs `handler` instead of closing the entry.
 */
export function useBackHandler(handler: () => void): void {
  const route = useContext(RouteContext);
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!route) return;
    const call = (): void => latest.current();
    route.backHandler = call;
    return () => {
      if (route.backHandler === call) route.backHandler = null;
    };
  }, [route]);
}

// How long a leaving entry stays for its exit animation when no animation end arrives.
const leaveFallbackMs = 300;

const focusableSelector = 'button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), '
  + 'textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** Focuses the first control inside `box`; true when the focus landed there. */
function focusFirstControl(box: HTMLElement): boolean {
  for (const control of box.querySelectorAll<HTMLElement>(focusableSelector)) {
    control.focus();
    // A control that is not drawn (hidden, inert) takes no focus: try the next.
    if (document.activeElement === control) return true;
  }
  return false;
}

/**
 * Moves focus into an entry when it opens (its first control, else the entry
 * itself) and back to what had it when it closes. The opener is taken before
 * the page under turns inert loses its focus; it is focused again only after
 * that page is live again. A view inside that took the focus itself (a text
 * field that wants it) keeps it, and a page whose content loads after it
 * opens gives the focus to its first control once that is drawn, unless the
 * person has moved it meanwhile. A page under goes back to its control
 * without scrolling: a list keeps the reader's place.
 */
function useFocusInside(content: RefObject<HTMLDivElement | null>, active: boolean, isPage: boolean): void {
  const opener = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    if (!active) return;
    const box = content.current;
    const focused = document.activeElement;
    opener.current = focused instanceof HTMLElement && !box?.contains(focused) ? focused : null;
    if (!box || box.contains(focused)) return;
    if (focusFirstControl(box)) return;
    box.focus();
    const untouched = () => document.activeElement === box || document.activeElement === document.body || document.activeElement === null;
    const observer = new MutationObserver(() => {
      if (!untouched() || focusFirstControl(box)) observer.disconnect();
    });
    observer.observe(box, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [content, active]);
  useEffect(() => {
    if (!active) return;
    return () => {
      const previous = opener.current;
      if (previous?.isConnected) previous.focus({ preventScroll: isPage });
    };
  }, [active, isPage]);
}

interface MountedNavigator {
  readonly navigator: NavigatorState;
  readonly element: HTMLElement;
}

const mountedNavigators = new Set<MountedNavigator>();

/**
 * Escape closes the entry on top (a dialog, a sheet or a page), as the back
 * button and gesture do, of the innermost navigator that is live (not under
 * an inert layer) and has one: a navigator inside a page closes its own
 * entries before the page itself closes.
 */
function onEscape(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
  const live = [...mountedNavigators].filter((m) => m.navigator.topRoute !== null && !m.element.closest('[inert]'));
  const innermost = live.find((m) => !live.some((other) => other !== m && m.element.contains(other.element)));
  const top = innermost?.navigator.topRoute;
  if (!innermost || !top) return;
  event.preventDefault();
  innermost.navigator.requestPop(top);
}

function listenForEscape(mounted: MountedNavigator): () => void {
  if (mountedNavigators.size === 0) document.addEventListener('keydown', onEscape);
  mountedNavigators.add(mounted);
  return () => {
    mountedNavigators.delete(mounted);
    if (mountedNavigators.size === 0) document.removeEventListener('keydown', onEscape);
  };
}

function RouteLayer(props: {
  route: ZantiRoute;
  navigator: NavigatorState;
  covered: boolean;
  interactive: boolean;
  leaving?: boolean;
  onLeft?: () => void;
}): ReactNode {
  const { route, navigator, covered, interactive, leaving, onLeft } = props;
  const contentRef = useRef<HTMLDivElement>(null);
  const pageRef = useRef<HTMLDivElement>(null);
  const isPage = route.kind === 'page';
  useFocusInside(isPage ? pageRef : contentRef, !leaving, isPage);
  const classes = ['zanti-route', `zanti-route-${route.kind}`];
  if (covered) classes.push('zanti-route-covered');
  classes.push(leaving ? `zanti-leave-${route.transition}` : `zanti-enter-${route.transition}`);
  const dismiss = (): void => {
    if (route.options.barrierDismissible) navigator.removeRoute(route);
  };
  return (
    <div
      ref={pageRef}
      tabIndex={isPage ? -1 : undefined}
      className={classes.join(' ')}
      data-route-name={route.name}
      aria-hidden={!interactive || undefined}
      inert={!interactive || undefined}
      onAnimationEnd={leaving ? onLeft : undefined}
    >
      {route.kind !== 'page' && <div className="zanti-route-barrier" data-testid="route-barrier" onClick={dismiss} />}
      <RouteContext.Provider value={route}>
        {isPage ? route.build() : <div className="zanti-route-content" ref={contentRef} tabIndex={-1}>{route.build()}</div>}
      </RouteContext.Provider>
    </div>
  );
}

export interface ZantiNavigatorProps {
  readonly home: ReactNode;
  readonly navigatorKey?: NavigatorKey;
  readonly observers?: readonly NavigatorObserver[];
  readonly history?: IHistoryBinding;
}

/**
 * Draws the home view and every entry above it. Entries under the top stay
 * mounted, so their state lives on: covered pages are hidden, and everything
 * but the top is inert.
 */
export function ZantiNavigator(props: ZantiNavigatorProps): ReactNode {
  const { home, navigatorKey } = props;
  const state = useRef<NavigatorState | null>(null);
  if (state.current === null) {
    state.current = new NavigatorState(props.history ?? new BrowserHistoryBinding(), props.observers ?? []);
  }
  const navigator = state.current;
  const routes = useBlocValue(navigator.routesStream, () => navigator.routes);
  const [leaving, setLeaving] = useState<readonly ZantiRoute[]>([]);
  const previousRoutes = useRef<readonly ZantiRoute[]>(routes);

  const leaveTimers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    navigator.attach();
    if (navigatorKey) navigatorKey.currentState = navigator;
    const timers = leaveTimers.current;
    return () => {
      if (navigatorKey?.currentState === navigator) navigatorKey.currentState = null;
      navigator.detach();
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    };
  }, [navigator, navigatorKey]);

  const element = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const box = element.current;
    if (!box) return;
    return listenForEscape({ navigator, element: box });
  }, [navigator]);

  useEffect(() => {
    const gone = previousRoutes.current.filter((r) => !routes.includes(r) && r.transition === 'slideUp');
    previousRoutes.current = routes;
    if (gone.length === 0) return;
    setLeaving((current) => [...current, ...gone]);
    const timer = setTimeout(() => {
      leaveTimers.current.delete(timer);
      setLeaving((current) => current.filter((r) => !gone.includes(r)));
    }, leaveFallbackMs);
    leaveTimers.current.add(timer);
  }, [routes]);

  const lastOpaque = routes.reduce((found, route, i) => (route.isOpaque ? i : found), -1);
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="zanti-navigator" ref={element}>
        <div
          className={`zanti-route zanti-route-home${lastOpaque >= 0 ? ' zanti-route-covered' : ''}`}
          aria-hidden={routes.length > 0 || undefined}
          inert={routes.length > 0 || undefined}
        >
          {home}
        </div>
        {routes.map((route, i) => (
          <RouteLayer key={route.id} route={route} navigator={navigator}
            covered={i < lastOpaque} interactive={i === routes.length - 1} />
        ))}
        {leaving.map((route) => (
          <RouteLayer key={route.id} route={route} navigator={navigator} covered={false} interactive={false} leaving
            onLeft={() => setLeaving((current) => current.filter((r) => r !== route))} />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}
