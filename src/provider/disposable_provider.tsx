import { useEffect, useRef, type ReactNode } from 'react';
import type { Disposable } from '../disposable/disposable';
import { useServiceLocator, ValueProvider, type ServiceLocator } from './service_scope';
import type { ServiceToken } from './service_token';

/**
 * Holds a created object and disposes it once after its last unmount. The release
 * waits a microtask so that React's development double mount (unmount, then
 * mount again at once) keeps the object instead of disposing a live one.
 */
export class DisposableHolder<T extends Disposable> {
  private mounts = 0;
  private disposed = false;

  constructor(readonly value: T) {}

  mount(): void {
    this.mounts++;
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
