import { useEffect, useRef, type ReactNode } from 'react';
import type { Disposable } from '../disposable/disposable';
import { useServiceLocator, ValueProvider, type ServiceLocator } from './service_scope';
import type { ServiceToken } from './service_token';

/**
 * A held object that starts its own work (timers, cache watches) only once its
 * tree is on screen: React may render a tree and throw it away unmounted (a
 * render it restarts), and an object that started in its constructor then
 * runs on, never disposed.
 */
export interface StartedOnMount {
  startOnMount(): void;
}

const isStartedOnMount = (value: object): value is StartedOnMount =>
  typeof (value as Partial<StartedOnMount>).startOnMount === 'function';

/**
 * Holds a created object, starts it at its first mount (`StartedOnMount`) and
 * disposes it once after its last unmount. The release waits a microtask so
 * that React's development double mount (unmount, then mount again at once)
 * keeps the object instead of disposing a live one.
 */
export class DisposableHolder<T extends Disposable> {
  private mounts = 0;
  private started = false;
  private disposed = false;

  constructor(readonly value: T) {}

  mount(): void {
    this.mounts++;
    if (this.started || this.disposed) return;
    this.started = true;
    if (isStartedOnMount(this.value)) this.value.startOnMount();
  }

  unmount(): void {
    this.mounts--;
    queueMicrotask(() => {
      if (this.mounts > 0 || this.disposed) return;
      this.disposed = true;
      this.value.dispose();
    });
  }
}

/** Creates its object once per mounted subtree, provides it under `token`, disposes it on leaving. */
export function DisposableProvider<T extends Disposable>(props: {
  token: ServiceToken<T>;
  create: (locator: ServiceLocator) => T;
  children?: ReactNode;
}): ReactNode {
  const { token, create, children } = props;
  const locator = useServiceLocator();
  const holder = useRef<DisposableHolder<T> | null>(null);
  if (holder.current === null) holder.current = new DisposableHolder(create(locator));
  const current = holder.current;
  useEffect(() => {
    current.mount();
    return () => current.unmount();
  }, [current]);
  return <ValueProvider token={token} value={current.value}>{children}</ValueProvider>;
}
