/*
 * Keeps objects in one map keyed by token and hands that map to a view tree as nested scopes.
 * Registration adds an entry and returns a disposable that leads back to unregister, which
 * disposes the object and drops the entry. Objects that need asynchronous initialisation are
 * awaited first, so a failed one never enters the map.
 */
import type { ReactNode } from 'react';
import { AsyncInitLoadingBloc } from '../async/async_init_loading_bloc';
import { Logger } from '../app/logging/logger';
import { CustomDisposable, type Disposable } from '../disposable/disposable';
import type { IProviderContextBloc } from './provider_context_bloc';
import { ValuesProvider } from './service_scope';
import type { ServiceToken } from './service_token';

const log = new Logger('provider_context_bloc_impl');

function isDisposable(object: unknown): object is Disposable {
  return typeof (object as Partial<Disposable> | null)?.dispose === 'function';
}

// Lets browser tests and dev tools see which services came up, without logging.
function markRegistered(name: string): void {
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') {
    performance.mark(`register ${name}`);
  }
}

/** Starts services, keeps them by interface token and provides them to views. */
export abstract class ProviderContextBloc extends AsyncInitLoadingBloc implements IProviderContextBloc {
  /**
   * Tokens are compared by identity, so two tokens with the same name are separate keys. The map's
   * insertion order is the registration order that registeredTokens and provideContextToChild rely
   * on.
   */
  private readonly registry = new Map<ServiceToken<unknown>, unknown>();

  get registeredTokens(): readonly ServiceToken<unknown>[] {
    return [...this.registry.keys()];
  }

  get<T>(token: ServiceToken<T>): T {
    // Tests for the key and not the value, so an entry registered as null or undefined is returned
    // instead of raising the error.
    if (!this.registry.has(token)) throw new Error(`${token.name} is not registered`);
    return this.registry.get(token) as T;
  }

  find<T>(token: ServiceToken<T>): T | undefined {
    return this.registry.get(token) as T | undefined;
  }

  register<T>(token: ServiceToken<T>, object: T): Disposable {
    if (this.registry.has(token)) {
      throw new Error(`Can't register Disposable because {${token.name}} already registred`);
    }
    this.registry.set(token, object);
    markRegistered(token.name);
    return new CustomDisposable(() => this.unregister(token, object));
  }

  async asyncInitAndRegister<T>(token: ServiceToken<T>, object: T): Promise<Disposable> {
    if (object instanceof AsyncInitLoadingBloc) await object.performAsyncInit();
    return this.register(token, object);
  }

  unregister<T>(token: ServiceToken<T>, object: T): void {
    if (!this.registry.has(token)) throw new Error(`Can't unregister ${String(object)} because {${token.name}} not registred`);
    const registered = this.registry.get(token);
    if (registered !== object) {
      throw new Error(
        `Can't unregister ${String(object)} because obj {${String(object)}} not equal to registered ${String(registered)}`,
      );
    }
    // Disposal comes before the delete: while dispose runs the token still resolves to this
    // object, and if dispose throws the entry stays.
    if (isDisposable(registered)) registered.dispose();
    this.registry.delete(token);
  }

  /**
   * The spread copies the entries at the time of the call, so a service registered later reaches
   * the views only when this is called again.
   */
  provideContextToChild({ child }: { child: ReactNode }): ReactNode {
    log.fine(`provideToChildContext ${this.registry.size}`);
    // The first registered ends up outermost.
    return <ValuesProvider values={[...this.registry]}>{child}</ValuesProvider>;
  }
}
