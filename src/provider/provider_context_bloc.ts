import type { ReactNode } from 'react';
import type { IAsyncInitLoadingBloc } from '../async/async_init_loading_bloc';
import type { Disposable, DisposableArgs } from '../disposable/disposable';
import type { ServiceLocator } from './service_scope';
import type { ServiceToken } from './service_token';

/** A container of services keyed by their interface token. */
export interface IProviderContextBloc extends IAsyncInitLoadingBloc, ServiceLocator {
  /** Adds `object` under `token`; disposing the result unregisters it. */
  register<T>(token: ServiceToken<T>, object: T): Disposable;
  /** Initialises `object` when it is an asynchronously initialised bloc, then registers it. */
  asyncInitAndRegister<T>(token: ServiceToken<T>, object: T): Promise<Disposable>;
  /** Disposes the object registered under `token` and removes its entry. */
  unregister<T>(token: ServiceToken<T>, object: T): void;
  /** Every registered object, provided to the views below `child` in registration order. */
  provideContextToChild(args: { child: ReactNode }): ReactNode;
  /** Hands resources to the container, released when it is disposed. */
  addDisposable(args: DisposableArgs): void;
  /** The tokens registered, in registration order. */
  readonly registeredTokens: readonly ServiceToken<unknown>[];
}
