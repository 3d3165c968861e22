import { serviceToken, type ServiceToken } from '../provider/service_token';

/**
 * Names a type argument of a generic interface at run time, since TypeScript
 * erases them: `paginationTypeName<IStatus>('IStatus')`.
 */
export interface PaginationTypeName<T> {
  readonly name: string;
  /** Never set; carries T for type inference. */
  readonly __type?: T;
}

export function paginationTypeName<T>(name: string): PaginationTypeName<T> {
  return Object.freeze({ name });
}

/** Stands for an unconstrained type argument. */
export const anyTypeName = paginationTypeName<unknown>('any');

const tokens = new Map<string, ServiceToken<unknown>>();

/**
 * The one token of an interface together with its type arguments, so that a
 * lookup of `IPaginationBloc<PaginationPage<IStatus>, IStatus>` never finds the
 * loader of another item type.
 */
export function genericServiceToken<T>(
  interfaceName: string,
  typeArguments: readonly PaginationTypeName<unknown>[],
): ServiceToken<T> {
  const name = `${interfaceName}<${typeArguments.map((t) => t.name).join(', ')}>`;
  let token = tokens.get(name);
  if (!token) {
    token = serviceToken<unknown>(name);
    tokens.set(name, token);
  }
  return token as ServiceToken<T>;
}

/** `PaginationPage<T>` as a type argument. */
export function paginationPageTypeName<T>(item: PaginationTypeName<T>): PaginationTypeName<unknown> {
  return paginationTypeName(`PaginationPage<${item.name}>`);
}

/** `CachedPaginationPage<T>` as a type argument. */
export function cachedPaginationPageTypeName<T>(item: PaginationTypeName<T>): PaginationTypeName<unknown> {
  return paginationTypeName(`CachedPaginationPage<${item.name}>`);
}

/** `PaginationPage` and `CachedPaginationPage` without their item type, for the generic forms. */
export const anyPaginationPageTypeName = paginationTypeName<unknown>('PaginationPage');
export const anyCachedPaginationPageTypeName = paginationTypeName<unknown>('CachedPaginationPage');
