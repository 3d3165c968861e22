import { createContext, useContext, useMemo, type ReactNode } from 'react';
import type { ServiceToken } from './service_token';

/** Finds the nearest provided object of a type above a view. */
export interface ServiceLocator {
  get<T>(token: ServiceToken<T>): T;
  find<T>(token: ServiceToken<T>): T | undefined;
}

/** One provided value and the scope it was provided in. */
class ServiceScope implements ServiceLocator {
  constructor(
    private readonly parent: ServiceScope | null,
    private readonly token: ServiceToken<unknown> | null,
    private readonly value: unknown,
  ) {}

  find<T>(token: ServiceToken<T>): T | undefined {
    return this.lookup(token)?.value as T | undefined;
  }

  get<T>(token: ServiceToken<T>): T {
    const scope = this.lookup(token);
    if (!scope) throw new Error(`No ${token.name} provided above this view`);
    return scope.value as T;
  }

  private lookup(token: ServiceToken<unknown>): ServiceScope | null {
    if (this.token === token) return this;
    return this.parent ? this.parent.lookup(token) : null;
  }

  with(token: ServiceToken<unknown>, value: unknown): ServiceScope {
    return new ServiceScope(this, token, value);
  }
}

const rootScope = new ServiceScope(null, null, undefined);
const ServiceScopeContext = createContext<ServiceScope>(rootScope);

/** Places `value` under `token` for the views below; never disposes it. */
export function ValueProvider<T>(props: { token: ServiceToken<T>; value: T; children?: ReactNode }): ReactNode {
  const { token, value, children } = props;
  const parent = useContext(ServiceScopeContext);
  const scope = useMemo(() => parent.with(token, value), [parent, token, value]);
  return <ServiceScopeContext.Provider value={scope}>{children}</ServiceScopeContext.Provider>;
}

/**
 * Places each value under its token for the views below, later ones nearer (shadowing an earlier
 * one of the same token); never disposes them. One provider for a whole container, so its mount
 * makes two fibers instead of two per service.
 */
export function ValuesProvider(props: {
  values: readonly (readonly [ServiceToken<unknown>, unknown])[];
  children?: ReactNode;
}): ReactNode {
  const { values, children } = props;
  const parent = useContext(ServiceScopeContext);
  const scope = useMemo(() => values.reduce((inner, [token, value]) => inner.with(token, value), parent), [parent, values]);
  return <ServiceScopeContext.Provider value={scope}>{children}</ServiceScopeContext.Provider>;
}

/** The lookup of everything provided above the calling view. */
export function useServiceLocator(): ServiceLocator {
  return useContext(ServiceScopeContext);
}

/** The nearest provided object of the token's type; an error when none is provided. */
export function useOf<T>(token: ServiceToken<T>): T {
  return useContext(ServiceScopeContext).get(token);
}
