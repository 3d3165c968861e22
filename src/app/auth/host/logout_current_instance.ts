import type { ServiceLocator } from '../../../provider/service_scope';
import { Logger } from '../../logging/logger';
import type { AuthInstance } from '../instance/auth_instance_model';
import { ICurrentAuthInstanceBloc } from '../instance/current/current_auth_instance_bloc';
import { IAuthInstanceListBloc } from '../instance/list/auth_instance_list_bloc';
import { AuthHostBloc } from './auth_host_bloc_impl';

const log = new Logger('logout_current_instance');

/**
 * Signs the current account out at once; its token is then revoked on its
 * server in the background, with the client application it signed in with.
 * The revoke is best effort and bounded by the request time limit: a server
 * that never answers keeps nobody signed in.
 */
export async function logoutCurrentInstance(locator: ServiceLocator): Promise<void> {
  const currentInstanceBloc = locator.get(ICurrentAuthInstanceBloc);
  const current = currentInstanceBloc.currentInstance;
  if (!current) return;
  // Made first: signing out releases the account's services, the locator's among them.
  const revoke = revokerFor(locator, current);
  await currentInstanceBloc.logoutCurrentInstance();
  revoke();
}

/** Signs out an account that is not the current one: it leaves the list at once, then its token is revoked as above. */
export async function logoutOtherInstance(locator: ServiceLocator, instance: AuthInstance): Promise<void> {
  const revoke = revokerFor(locator, instance);
  await locator.get(IAuthInstanceListBloc).removeInstance(instance);
  revoke();
}

function revokerFor(locator: ServiceLocator, instance: AuthInstance): () => void {
  const authHostBloc = AuthHostBloc.createFromContext(locator, new URL(instance.url));
  return () => {
    authHostBloc.revokeInstanceToken(instance)
      .catch((e: unknown) => log.warning('failed to revoke the token on sign-out', e))
      .finally(() => authHostBloc.dispose());
  };
}
