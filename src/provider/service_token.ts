/**
 * Runtime stand-in for an interface type: TypeScript erases interfaces, so a
 * container keys its entries by these. Declare one beside each interface with the
 * interface's own name: `export const IFoo = serviceToken<IFoo>('IFoo');`
 */
export interface ServiceToken<T> {
  readonly name: string;
  /** Never set; carries T for type inference. */
  readonly __type?: T;
}

export function serviceToken<T>(name: string): ServiceToken<T> {
  return Object.freeze({ name });
}
