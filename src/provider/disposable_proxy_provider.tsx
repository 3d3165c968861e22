import { useEffect, useRef, type ReactNode } from 'react';
import type { Disposable } from '../disposable/disposable';
import { DisposableHolder } from './disposable_provider';
import { useOf, useServiceLocator, ValueProvider, type ServiceLocator } from './service_scope';
import type { ServiceToken } from './service_token';

/**
 * Provides under `token` a value computed from the nearest `sourceToken` object,
 * recomputed when that object changes. The value it holds is disposed when it
 * leaves the tree, or when a recomputation hands back a different object.
 */
export function DisposableProxyProvider<S, R extends Disposable>(props: {
  sourceToken: ServiceToken<S>;
  token: ServiceToken<R>;
  update: (locator: ServiceLocator, source: S, previous: R | null) => R;
  children?: ReactNode;
}): ReactNode {
  const { sourceToken, token, update, children } = props;
  const locator = useServiceLocator();
  const source = useOf(sourceToken);
  const state = useRef<{ source: S; holder: DisposableHolder<R> } | null>(null);
  if (state.current === null || state.current.source !== source) {
    const previous = state.current?.holder ?? null;
    const value = update(locator, source, previous?.value ?? null);
    state.current = { source, holder: previous && previous.value === value ? previous : new DisposableHolder(value) };
  }
  const holder = state.current.holder;
  useEffect(() => {
    holder.mount();
    return () => holder.unmount();
  }, [holder]);
  return <ValueProvider token={token} value={holder.value}>{children}</ValueProvider>;
}
